/*
 * Checks how the log-in records are read from JSON and written back, using plain objects only. The
 * first group covers the values given for missing and null keys, and the inputs that must raise
 * `JsonReadError`. The second covers the writers: key order, the stored forms as opposed to the
 * server forms, and round trips back into records. The last covers the instance method `fromJson`
 * of `ErrorModel`, which gives nulls where the static readers would throw.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../record_json';
import { ErrorModel } from './error_model';
import { LoginModel } from './login_model';
import { RefreshTokenModel } from './refresh_token_model';
import { StoreListModel, StoreListModelStores } from './store_list_model';
import { StoreModel, StoreQueryModel } from './store_model';
import { TenantAccountModelQuery } from './tenant_account_model';
import { TenantModel } from './tenant_model';

/**
 * Holds just the keys that `LoginModel` and `RefreshTokenModel` require. Cases spread it and
 * change or add one key, so a failure has a single cause.
 */
const tokens = { access_token: 'at', refresh_token: 'rt', access_expires: 7200, refresh_expires: 86400 };
// What a stringified body holds: nested records written by their own writers.
const encoded = (value: unknown) => JSON.parse(JSON.stringify(value));

describe('reading the log-in records', () => {
  // Looked up by the class name in a row's first column; a row naming a class without an entry
  // here fails because there is no function to call.
  const readers: Record<string, (json: Record<string, unknown>) => object> = {
    StoreListModel: StoreListModel.fromJson,
    StoreListModelStores: StoreListModelStores.fromJson,
    StoreModel: StoreModel.fromJson,
    StoreQueryModel: StoreQueryModel.fromJson,
    LoginModel: LoginModel.fromJson,
    TenantModel: TenantModel.fromJson,
    ErrorModel: ErrorModel.fromJson,
  };

  // Missing and null keys get separate rows for some fields because the reader meets undefined in
  // one case and null in the other, and both must end in the same value.
  it.each([
    ['StoreListModel', {}, 'stores', null],
    ['StoreListModel', { need_cap: null }, 'needCap', null],
    ['StoreListModelStores', {}, 'category', 'ZELT'],
    ['StoreListModelStores', { category: null }, 'category', 'ZELT'],
    ['StoreListModelStores', {}, 'check', null],
    ['StoreModel', {}, 'category', 'ZELT'],
    ['StoreModel', {}, 'tenantId', 0],
    ['StoreModel', { tenant_id: null }, 'tenantId', 0],
    ['StoreModel', { category: 'VQ' }, 'category', 'VQ'],
    ['StoreQueryModel', {}, 'store', null],
    ['LoginModel', tokens, 'tenantList', null],
    ['LoginModel', { ...tokens, tenant_list: null }, 'tenantList', null],
    ['TenantModel', { id: 1, name: 'n' }, 'logo', null],
    ['ErrorModel', {}, 'message', null],
  ])('%s from %j has %s = %j', (name, json, field, expected) => {
    // `toEqual(null)` does not accept undefined, so a misspelled field name in a row fails instead
    // of passing as null.
    expect((readers[name](json) as Record<string, unknown>)[field]).toEqual(expected);
  });

  // The rows hold functions, not results, so that the error is thrown inside `expect` and not
  // while the table is being built.
  it.each([
    ['LoginModel without access_token', () => LoginModel.fromJson({ ...tokens, access_token: undefined })],
    ['LoginModel with a null refresh_token', () => LoginModel.fromJson({ ...tokens, refresh_token: null })],
    [
      'LoginModel with access_expires as a text',
      () => LoginModel.fromJson({ ...tokens, access_expires: '7200' }),
    ],
    ['LoginModel with a null tenant', () => LoginModel.fromJson({ ...tokens, tenant_list: [null] })],
    [
      'LoginModel with a tenant without name',
      () => LoginModel.fromJson({ ...tokens, tenant_list: [{ id: 1 }] }),
    ],
    [
      'RefreshTokenModel without refresh_expires',
      () => RefreshTokenModel.fromJson({ ...tokens, refresh_expires: null }),
    ],
    [
      'TenantAccountModelQuery without account',
      () => TenantAccountModelQuery.fromJson({ tenant: { id: 1, name: 'n' } }),
    ],
    ['StoreListModelStores with a numeric store_id', () => StoreListModelStores.fromJson({ store_id: 1001 })],
    [
      'StoreListModelStores with tenant_id as a text',
      () => StoreListModelStores.fromJson({ tenant_id: '501' }),
    ],
    ['StoreListModel with need_cap 1', () => StoreListModel.fromJson({ need_cap: 1 })],
    ['StoreListModel with stores as an object', () => StoreListModel.fromJson({ stores: { store_id: '1' } })],
    ['StoreModel with a fractional status', () => StoreModel.fromJson({ status: 1.5 })],
    ['StoreQueryModel with a list for store', () => StoreQueryModel.fromJson({ store: [] })],
  ])('fails: %s', (_name, readIt) => {
    // Naming the class matters: a plain TypeError, say from reading a property of the null tenant,
    // would not satisfy the check.
    expect(readIt).toThrow(JsonReadError);
  });

  it('reads a full log-in answer with its stores in order', () => {
    const model = StoreListModel.fromJson({
      ...tokens,
      ticket: 'tk',
      is_initial_password: false,
      stores: [
        { store_id: '1001', store_name: 'A', tenant_id: 501, identity: 'owner', store_no: 'N1', status: 1 },
        { store_id: '1002', store_name: 'B', tenant_id: 501, category: 'VQ', check: true },
      ],
    });
    // The first store comes without a category and takes 'ZELT', the second keeps its 'VQ'.
    // Comparing the whole list also fixes the order of the stores.
    expect(model.stores?.map((store) => [store.storeId, store.category])).toEqual([
      ['1001', 'ZELT'],
      ['1002', 'VQ'],
    ]);
    expect(model.ticket).toBe('tk');
    expect(model.isInitialPassword).toBe(false);
    // `password_expiration` is absent from the input and stays null, unlike the explicit false of
    // `is_initial_password`.
    expect(model.passwordExpiration).toBeNull();
  });

  it('a fresh store of the log-in answer holds check false', () => {
    expect(new StoreListModelStores().check).toBe(false);
  });
});

describe('writing the log-in records', () => {
  it('StoreModel writes every key in its order, nulls included', () => {
    const json = new StoreModel({ storeId: '1001' }).toJson();
    // Comparing the list of keys checks their positions, which the object comparison below
    // ignores.
    expect(Object.keys(json)).toEqual([
      'store_id',
      'store_name',
      'no',
      'status',
      'identify',
      'category',
      'tenant_id',
    ]);
    expect(json).toEqual({
      store_id: '1001',
      store_name: null,
      no: null,
      status: null,
      identify: null,
      category: 'ZELT',
      tenant_id: 0,
    });
  });

  it('the stored store form leaves unset texts out, never holds the status, and reads back', () => {
    const store = new StoreModel({
      storeId: '1001',
      storeName: 'A',
      status: 1,
      category: 'VQ',
      tenantId: 501,
    });
    const stored = store.converToJson();
    // `status` was set to 1 and still must not appear; `identify` and `no` are null and so leave
    // no key.
    expect(stored).toEqual({ id: '1001', name: 'A', category: 'VQ', tenantId: 501 });
    const back = StoreModel.fromJsonConverModel(stored);
    expect(back).toMatchObject({
      storeId: '1001',
      storeName: 'A',
      identify: null,
      category: 'VQ',
      tenantId: 501,
    });
    // The round trip loses two things: status 1 comes back as null, and `no`, null before storing,
    // comes back as the reader's fallback text.
    expect(back.status).toBeNull();
    expect(back.no).toBe('');
  });

  it('the stored store form read without tenantId or category gives 0 and ZELT', () => {
    expect(StoreModel.fromJsonConverModel({ id: '1' })).toMatchObject({
      tenantId: 0,
      category: 'ZELT',
      no: '',
    });
  });

  it('a store chosen from the log-in answer carries identity as identify and store_no as no', () => {
    const picked = StoreListModelStores.fromJson({
      store_id: '1002',
      store_name: 'B',
      identity: 'clerk',
      store_no: 'N2',
      status: 1,
      tenant_id: 501,
      category: 'VQ',
    });
    // The input carries `tenant_id: 501`, yet the picked store must hold 0.
    expect(StoreModel.fromLoginStore(picked)).toMatchObject({
      storeId: '1002',
      identify: 'clerk',
      no: 'N2',
      status: 1,
      category: 'VQ',
      tenantId: 0,
    });
  });

  it('the stored log-in form has no tenant_list or ticket key when the record has none', () => {
    const json = LoginModel.fromJson(tokens).converToJson();
    // Keys are compared, not values, so a `ticket` key holding null or undefined would fail the
    // check.
    expect(Object.keys(json)).toEqual(['access_token', 'refresh_token', 'access_expires', 'refresh_expires']);
  });

  it('the stored log-in form with tenants and ticket reads back equal', () => {
    const model = new LoginModel({
      accessToken: 'at',
      refreshToken: 'rt',
      accessExpires: 1,
      refreshExpires: 2,
      tenantList: [new TenantModel({ id: 501, name: 'T', logo: null })],
      ticket: 'tk',
    });
    const stored = encoded(model.converToJson());
    expect(stored.tenant_list).toEqual([{ id: 501, name: 'T', logo: null }]);
    expect(LoginModel.fromJson(stored)).toEqual(model);
  });

  it('the generated log-in writer writes nested tenants as their own objects and nulls', () => {
    // The spread copies the fields of the record that was read, `tenantList: null` among them, so
    // the tenant list has to come after it.
    const model = new LoginModel({
      ...LoginModel.fromJson(tokens),
      tenantList: [new TenantModel({ id: 1, name: 'n' })],
    });
    // The record itself is stringified, which calls `toJson` and not `converToJson`; that is why
    // `ticket: null` is expected here.
    expect(encoded(model)).toEqual({
      ...tokens,
      tenant_list: [{ id: 1, name: 'n', logo: null }],
      ticket: null,
    });
  });
});

describe('ErrorModel on a refused log-in', () => {
  // The second row shows that nothing is converted: a code sent as a text and a message sent as a
  // number both become null.
  it.each([
    [{ code: 10331011, message: '门店已停用' }, 10331011, '门店已停用'],
    [{ code: '10331011', message: 5 }, null, null],
    ['<html>502</html>', null, null],
    [null, null, null],
  ])('reads %j as code %j and message %j', (body, code, message) => {
    // This calls the method on an instance; the static `fromJson` would throw on the second row.
    const model = new ErrorModel().fromJson(body);
    expect([model.code, model.message]).toEqual([code, message]);
  });

  it('writes code and message', () => {
    expect(new ErrorModel({ code: 1, message: 'm' }).toJson()).toEqual({ code: 1, message: 'm' });
  });
});
