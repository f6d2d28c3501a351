/*
 * Models the log-in answer: tokens, ticket, password flags and the stores to choose from.
 * `StoreListModel.fromJson` reads the outer object and has `StoreListModelStores.fromJson` read
 * the entries of `stores`, keeping their order; the writers use the same keys. The tokens are
 * optional here and become null when absent, while `LoginModel` requires them, so check for null
 * before building one from the other.
 */
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/**
 * `StoreModel` falls back to this value too, so a change affects stores read from the log-in
 * answer and from the stored form alike.
 */
export const DEFAULT_STORE_CATEGORY = 'ZELT';

/** One store of the log-in answer. */
export class StoreListModelStores extends JsonRecord {
  storeId: string | null = null;
  storeName: string | null = null;
  tenantId: number | null = null;
  identity: string | null = null;
  storeNo: string | null = null;
  status: number | null = null;
  // Not read by the app; a fresh record holds false, a reply without the key null.
  check: boolean | null = false;
  category: string = DEFAULT_STORE_CATEGORY;

  constructor(init: RecordInit<StoreListModelStores> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): StoreListModelStores {
    const r = new JsonReader(json, 'StoreListModelStores');
    // Only `category` has a fallback, used for a missing and a null key alike. A wrong type
    // throws, as with `store_id: 1001` or `tenant_id: '501'`.
    return new StoreListModelStores({
      storeId: r.text('store_id'),
      storeName: r.text('store_name'),
      tenantId: r.int('tenant_id'),
      identity: r.text('identity'),
      storeNo: r.text('store_no'),
      status: r.int('status'),
      check: r.bool('check'),
      category: r.text('category', DEFAULT_STORE_CATEGORY),
    });
  }

  toJson(): JsonObject {
    return {
      store_id: this.storeId,
      store_name: this.storeName,
      tenant_id: this.tenantId,
      identity: this.identity,
      store_no: this.storeNo,
      status: this.status,
      check: this.check,
      category: this.category,
    };
  }
}

/**
 * The data of the log-in answer. What it leads to, in this order: the slider when
 * `needCap`, the forced reset for an initial or expired password, the log-in with the
 * only store, else the store choice.
 */
export class StoreListModel extends JsonRecord {
  accessToken: string | null = null;
  refreshToken: string | null = null;
  accessExpires: number | null = null;
  refreshExpires: number | null = null;
  /**
   * Null when the answer has no `stores`, so test for that before counting them.
   */
  stores: StoreListModelStores[] | null = null;
  storeId: string | null = null;
  ticket: string | null = null;
  tenantId: number | null = null;
  isInitialPassword: boolean | null = null;
  passwordExpiration: boolean | null = null;
  needCap: boolean | null = null;

  constructor(init: RecordInit<StoreListModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): StoreListModel {
    const r = new JsonReader(json, 'StoreListModel');
    // Flags must be real booleans: `need_cap: 1` throws and is not taken as true, while a missing
    // flag gives null, not false.
    return new StoreListModel({
      accessToken: r.text('access_token'),
      refreshToken: r.text('refresh_token'),
      accessExpires: r.int('access_expires'),
      refreshExpires: r.int('refresh_expires'),
      stores: r.records('stores', StoreListModelStores.fromJson),
      storeId: r.text('store_id'),
      ticket: r.text('ticket'),
      tenantId: r.int('tenant_id'),
      isInitialPassword: r.bool('is_initial_password'),
      passwordExpiration: r.bool('password_expiration'),
      needCap: r.bool('need_cap'),
    });
  }

  toJson(): JsonObject {
    return {
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
      access_expires: this.accessExpires,
      refresh_expires: this.refreshExpires,
      stores: this.stores,
      store_id: this.storeId,
      ticket: this.ticket,
      tenant_id: this.tenantId,
      is_initial_password: this.isInitialPassword,
      password_expiration: this.passwordExpiration,
      need_cap: this.needCap,
    };
  }
}
