/*
 * Feeds mutated answers to a table of record readers and holds them to two outcomes: a read may
 * fail only with JsonReadError, and a record that reads must give the same text again once its own
 * output is read back. Each row of the table pairs a read function with a write function and a
 * well-formed start. The suite first proves that the start reads, then sends the answers made from
 * it through read, write, read and write. Faults are gathered as texts and asserted once per
 * reader, so one run shows several of them. A separate test checks what the read error names.
 */
import { describe, expect, it } from 'vitest';
import { mutatedAnswers } from '../../test/json_mutations';
import { CART, CHECK, COMBO, GOODS_DETAIL, MENU } from '../../test/sale_record_samples';
import { AliyunAccessKeyModel } from './aliyun_access_model/aliyun_access_model';
import { AnnouncementModel } from './announcement_server_model/announcement_model';
import { CartDetailsModel } from './cart_response_models/cart_details_model';
import { Privacy } from './config_models/privacy';
import { GroupGoodsDetailModel } from './goods_response_models/combine_goods_model';
import { GoodsDetailsModelQuery } from './goods_response_models/goods_details_model';
import { OrderStatisticsModel } from './income_response_models/order_statistics_model';
import { ErrorModel } from './login_response_models/error_model';
import { LoginModel } from './login_response_models/login_model';
import { RefreshTokenModel } from './login_response_models/refresh_token_model';
import { StoreListModel } from './login_response_models/store_list_model';
import { StoreModel, StoreQueryModel } from './login_response_models/store_model';
import { TenantAccountModelQuery } from './login_response_models/tenant_account_model';
import { TenantModel } from './login_response_models/tenant_model';
import { VersionUpdateModel, VersionUpdateModelVersion } from './login_response_models/version_update_model';
import { MemberCouponResponseData } from './member_response_models/coupon_info_model';
import { CustomerResponseData, MemberRecordResponseData } from './member_response_models/customer_model';
import { MemberDetailsModel } from './member_response_models/member_details_model';
import { MembersListModel } from './member_response_models/member_model';
import { WalletInfoModel } from './member_response_models/wallet_info_model';
import {
  CustomerIntegrationModel,
  MemberWalletModel,
  WalletAduitsData,
  WalletCardListModel,
  WalletRechargeModel,
} from './member_response_models/wallet_models';
import { MenuModel } from './menu_response_models/menu_model';
import { CheckOrderModel } from './order_check_models/check_order_model';
import { type JsonObject, JsonReadError } from './record_json';

/**
 * One row of the table with its record type erased, so that readers of different records fit in
 * one array.
 */
interface ReaderCase {
  name: string;
  read: (json: JsonObject) => unknown;
  /**
   * Takes `never` because a row no longer knows its record type: a function of one particular
   * record can be stored here, but a caller must cast the record it passes, as the loop below
   * does.
   */
  write: (record: never) => unknown;
  /** A well-formed answer; the mutations start from it. */
  sample: JsonObject;
}

/**
 * One row per reader: a record with `toJson` needs only its name and reader. Without a sample the
 * mutations start from what the record writes when read from {} (every key, nulls and defaults);
 * a record with required keys gives a well-formed answer instead.
 */
function reader<T>(
  name: string,
  read: (json: JsonObject) => T,
  sample?: JsonObject,
  write: (record: T) => unknown = (record) => (record as { toJson(): unknown }).toJson(),
): ReaderCase {
  // The trip through JSON turns the written record into plain data: nested records go through
  // their own `toJson`, and keys holding undefined drop out. For a row without a sample, such as
  // WalletInfoModel, the read and write run while the table is being built, so a reader that
  // throws on {} stops the whole module and not just one test.
  const start = sample ?? (JSON.parse(JSON.stringify(write(read({})))) as JsonObject);
  // The cast drops T. It holds because the loop gives `write` nothing but what this row's own
  // `read` returned.
  return { name, read, write: write as (record: never) => unknown, sample: start };
}

/**
 * Spread into each login sample that carries tokens, so a renamed token key is changed here once.
 */
const tokens = { access_token: 'a1', refresh_token: 'r1', access_expires: 7200, refresh_expires: 86400 };
const tenant = { id: 501, name: '活力营养', logo: 'logo.png' };
/**
 * Has no tenant_id: the rows that spread it add 501 themselves, and StoreListModel also adds
 * store_no, identity and check.
 */
const store = { store_id: '1001', store_name: '一店', no: 'S1', status: 1, identify: 'x', category: 'VQ' };

// Records of later modules join with one line each.
const READERS: ReaderCase[] = [
  reader('TenantModel', TenantModel.fromJson, tenant),
  reader('LoginModel', LoginModel.fromJson, { ...tokens, tenant_list: [tenant, tenant], ticket: 't' }),
  reader('LoginModel, stored form', LoginModel.fromJson, { ...tokens, tenant_list: [tenant] }, (m) =>
    m.converToJson(),
  ),
  reader('RefreshTokenModel', RefreshTokenModel.fromJson, tokens),
  reader('StoreListModel', StoreListModel.fromJson, {
    ...tokens,
    stores: [{ ...store, tenant_id: 501, store_no: 'S1', identity: 'x', check: true }],
    store_id: '1001',
    ticket: 't',
    tenant_id: 501,
    is_initial_password: false,
    password_expiration: false,
    need_cap: true,
  }),
  reader('StoreModel', StoreModel.fromJson, { ...store, tenant_id: 501 }),
  reader(
    'StoreModel, stored form',
    StoreModel.fromJsonConverModel,
    { id: '1001', name: '一店', identify: 'x', no: 'S1', category: 'VQ', tenantId: 0 },
    (s) => s.converToJson(),
  ),
  reader('StoreQueryModel', StoreQueryModel.fromJson, { store: { ...store, tenant_id: 501 } }),
  reader('TenantAccountModelQuery', TenantAccountModelQuery.fromJson, {
    account: { account_id: 1, name: '张三', mobile: '13800000000', email: 'e', logo: 'l', cn_no: 'C1' },
    tenant,
  }),
  reader('VersionUpdateModel', VersionUpdateModel.fromJson, {
    is_update_required: true,
    version: { version: '2.1.0', content: '修复', is_forced_update: false, internal_version: '210' },
  }),
  reader('VersionUpdateModelVersion', VersionUpdateModelVersion.fromJson, { version: '2.1.0' }),
  reader('AnnouncementModel', AnnouncementModel.fromJson, {
    announcement: { id: 3, content: '通知', updated_at: 1700000000 },
  }),
  reader('AliyunAccessKeyModel', AliyunAccessKeyModel.fromJson, {
    aliyun: { access_key_id: 'id', access_key_secret: 's', access_key_security: 't', expiration: 'e' },
  }),
  reader('OrderStatisticsModel', OrderStatisticsModel.fromJson, { total_order: 4, total_amount: 12000 }),
  reader('ErrorModel', ErrorModel.fromJson, { code: 10001, message: '密码错误' }),
  reader('Privacy', Privacy.fromAgreement, { id: 9, path: 'https://p' }, (p) => ({ id: p.id, path: p.path })),
  reader('MembersListModel', MembersListModel.fromJson, {
    members: [
      {
        user_info: { nickname: '小王', mobile: '13812345678', user_id: 42, gender: 1 },
        member_info: {
          level: 1,
          level_des: '白银会员',
          balance: 3000,
          coupons: [{ user_coupon_id: 1, scope: { goods_name: ['奶昔'] } }],
        },
        is_mobile_login: false,
      },
    ],
  }),
  reader('CustomerResponseData', CustomerResponseData.fromJson, {
    members: [
      {
        id: 420,
        name: '小王',
        user_id: 42,
        tags: [{ tag_id: 1, user_num: 3, value: '减脂' }],
        current_balance: 3000,
      },
    ],
    totalSize: 45,
  }),
  reader('MemberRecordResponseData', MemberRecordResponseData.fromJson, {
    list: [
      {
        order_id: 'SO1',
        order_status: 5,
        commit_time: '2024-05-01T10:00:00Z',
        business: 2,
        refund_status: -1,
      },
    ],
    total: 1,
  }),
  reader('MemberDetailsModel', MemberDetailsModel.fromJson, {
    my_package_num: 2,
    base_info: {
      name: '小王',
      id: 420,
      gender: '2',
      tags: [{ tag_id: 1, value: '减脂' }],
      birthday_timestamp: 946656000,
    },
    consumption_analysis: { per_customer_transaction: 12.5, average_discount: 0.9 },
    stored_account: { current_balance: 3000 },
    coupon: { not_used_number: 25 },
    integration: { current: 860 },
    recharge_info: { first_recharge_time: 1700000000 },
  }),
  reader('MemberCouponResponseData', MemberCouponResponseData.fromJson, {
    user_coupons: [
      { name: '满减', type: 4, amount: 2000, min_price: 10000, user_coupon_id: 9, scope: { scopes: ['a'] } },
    ],
    total: 1,
  }),
  reader('MemberWalletModel', MemberWalletModel.fromJson, {
    wallet_id: 1,
    balance: 3000,
    give_balance: 1000,
    activated: true,
  }),
  reader('WalletCardListModel', WalletCardListModel.fromJson, {
    cards: [
      {
        card_id: 2,
        title: '储值500',
        give_amount: 5000,
        principal_amount: 50000,
        amount: 55000,
        price: 50000,
      },
    ],
    platform_channel_list: [32, 128],
  }),
  reader('WalletRechargeModel', WalletRechargeModel.fromJson, {
    payment_id: 'RC1',
    charge_id: 1,
    amount: 10000,
  }),
  reader('WalletAduitsData', WalletAduitsData.fromJson, {
    audits: [{ id: 1, type: 3, amount: 500, operator: '王店长' }],
    total: 1,
  }),
  reader('CustomerIntegrationModel', CustomerIntegrationModel.fromJson, {
    Id: 1,
    before: 0,
    after: 10,
    num: 10,
    descr: '消费',
  }),
  reader('WalletInfoModel', WalletInfoModel.fromJson),
  reader('GoodsDetailsModelQuery', GoodsDetailsModelQuery.fromJson, { goods: GOODS_DETAIL }),
  reader('GroupGoodsDetailModel', GroupGoodsDetailModel.fromJson, { goods: COMBO }),
  reader('MenuModel', MenuModel.fromJson, MENU),
  reader('CartDetailsModel', CartDetailsModel.fromJson, CART),
  reader('CheckOrderModel', CheckOrderModel.fromJson, CHECK),
];

/**
 * Used both for the generator call and in the failure message, so the two stay in step. An answer
 * that reads costs two reads and two writes, up to 6000 of each per row, which is what a higher
 * number would lengthen.
 */
const ANSWERS_PER_READER = 3000;

/** Reads `json`, or gives the failure; every failure but a read error is a fault. */
function attempt(read: (json: JsonObject) => unknown, json: unknown): { record?: unknown; error?: unknown } {
  // The cast checks nothing at run time: an altered answer may hold shapes that JsonObject does
  // not promise, and coping with them is the reader's task.
  try {
    return { record: read(json as JsonObject) };
  } catch (error) {
    // Returned and not rethrown, so one failing answer does not end the loop and the caller can
    // judge the class of the error.
    return { error };
  }
}

describe('every record reader under mutated answers', () => {
  // Each row becomes a test of its own. The name comes first because `%s` prints the first
  // element, and the index is carried along for the generator call.
  it.each(READERS.map((row, index) => [row.name, row, index] as const))(
    '%s reads or fails with its read error, and what it reads survives a write and a read',
    (_name, { read, write, sample }, index) => {
      // Guards the loop below. If the sample itself could not be read, its mutations could fail
      // with the permitted error as well, and the test would pass without ever trying the round
      // trip.
      const sampled = attempt(read, sample);
      expect(sampled.error).toBeUndefined();

      const faults: string[] = [];
      // Position of the answer in the run, counted from 0 and on both branches, so "#17" in a
      // fault points at the eighteenth answer.
      let i = 0;
      // The last argument differs per row: the first passes 1000, the third 1002. A row inserted
      // in the middle shifts the number of those after it, so appending leaves the existing rows
      // as they were.
      for (const answer of mutatedAnswers(sample, ANSWERS_PER_READER, 1000 + index)) {
        const first = attempt(read, answer);
        if (first.error !== undefined) {
          // A JsonReadError is an accepted end for an altered answer. Anything else, such as a
          // TypeError from reaching into null, is noted as a fault.
          if (!(first.error instanceof JsonReadError)) faults.push(`#${i}: ${String(first.error)}`);
        } else {
          // This text is the reference, not the answer itself, since reading may turn a value into
          // another form or a default. The write stands outside `attempt`: a record that reads but
          // cannot be written ends the test with its own error.
          const written = JSON.stringify(write(first.record as never));
          const again = attempt(read, JSON.parse(written));
          // A second read that fails gives null, which never equals a text. Here even a
          // JsonReadError is a fault, because a record must be able to read what it wrote.
          const rewritten = again.error === undefined ? JSON.stringify(write(again.record as never)) : null;
          if (rewritten !== written) faults.push(`#${i}: ${written.slice(0, 200)} came back different`);
        }
        i += 1;
      }
      // Comparing the first five faults with an empty list keeps the printed difference short,
      // while the message still gives the full count, for example "12 of 3000 answers".
      expect(faults.slice(0, 5), `${faults.length} of ${ANSWERS_PER_READER} answers`).toEqual([]);
    },
  );

  it('names the record and the key when a value cannot be turned into a text', () => {
    // Neither `toString` nor `valueOf` is callable here, so turning the object into a text throws
    // a TypeError in the language itself. The reader has to report that as its own error.
    const hostile = JSON.parse('{"access_token":{"toString":1,"valueOf":{}},"refresh_token":"r"}');
    // Matches on the fields of the error and leaves the wording of its message free.
    expect(() => LoginModel.fromJson(hostile)).toThrow(
      expect.objectContaining({ name: 'JsonReadError', record: 'LoginModel', key: 'access_token' }),
    );
  });
});
