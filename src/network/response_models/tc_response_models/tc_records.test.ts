/*
 * Checks the held package, its page, its details, the scanned lookup and the package goods item,
 * from JSON to record and back. Full outputs are compared for `TcInfoModel`, while the other
 * records are covered by tables of single reads: one for defaults, one for input that must raise
 * `JsonReadError`. Key order gets separate assertions, and the last test follows details into a
 * lookup record.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../record_json';
import { TcGoodsDetailModel } from './tc_goods_detail_model';
import { TcCancellationModel, TcInfoModel, TcOwnDetailModel, TcOwnListModel } from './tc_info_model';

/**
 * Order matters, since this is compared with the `Object.keys` output. A key added to
 * `TcInfoModel.toJson` has to be added here at the same position, and to both object literals
 * below.
 */
const INFO_KEYS = [
  'id',
  'name',
  'image',
  'price',
  'package_num',
  'package_id',
  'created_at',
  'expire_at',
  'num',
  'status',
  'scope_type',
  'remain_price',
  'single_price',
  'refund_account_name',
  'refund_order_no',
  'refund_at',
  'refund_price',
  'delay_times',
];

describe('service-package records', () => {
  it('reads an empty held package with its defaults and writes all 18 keys in order', () => {
    // Reading `{}` proves that none of the package's keys is required.
    const json = TcInfoModel.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(INFO_KEYS);
    expect(json).toEqual({
      id: null,
      name: null,
      image: null,
      price: null,
      package_num: 0,
      package_id: null,
      created_at: null,
      expire_at: null,
      num: 0,
      status: 0,
      scope_type: 0,
      remain_price: 0,
      single_price: 0,
      refund_account_name: '',
      refund_order_no: '',
      refund_at: 0,
      refund_price: 0,
      delay_times: 0,
    });
  });

  it('round-trips a held package', () => {
    // Each value differs from its field's default, so a key that the reader or writer missed would
    // come back as null, 0 or '' and fail the comparison.
    const source = {
      id: 11,
      name: '减脂月卡',
      image: 'a.png',
      price: 8000,
      package_num: 10,
      package_id: 501,
      created_at: 1767225600,
      expire_at: 1804694400,
      num: 3,
      status: 1,
      scope_type: 1,
      remain_price: 5000,
      single_price: 800,
      refund_account_name: '王店长',
      refund_order_no: 'R1',
      refund_at: 1767312000,
      refund_price: 100,
      delay_times: 2,
    };
    expect(TcInfoModel.fromJson(source).toJson()).toEqual(source);
  });

  // `info: {}` is the least that details accept, which lets these rows look at one default at a
  // time.
  it.each([
    ['a page with a null list', () => TcOwnListModel.fromJson({ list: null, total: 0 }).list, []],
    ['a page with only a total', () => TcOwnListModel.fromJson({ total: 3 }).total, 3],
    ['details without use records', () => TcOwnDetailModel.fromJson({ info: {} }).list, null],
    [
      'details texts default to empty',
      () =>
        TcOwnDetailModel.fromJson({ info: {} }).customerName +
        TcOwnDetailModel.fromJson({ info: {} }).storeName,
      '',
    ],
    ['a lookup without info', () => TcCancellationModel.fromJson({}).info, null],
    [
      'package goods scope names',
      () => TcGoodsDetailModel.fromJson({ scope_goods: ['奶昔'] }).scopeGoods,
      ['奶昔'],
    ],
  ])('%s', (_name, read, expected) => {
    // The row joining two texts gives '' only if both are ''. Two nulls would add up to 0, and one
    // null beside '' would give 'null'.
    expect(read()).toEqual(expected);
  });

  // Covers both ways to fail: a required key that is absent or null, and an optional one with the
  // wrong type. A single bad list entry fails the read rather than being dropped.
  it.each([
    ['a page without total', () => TcOwnListModel.fromJson({ list: [] })],
    ['details without info', () => TcOwnDetailModel.fromJson({ customer_name: 'A' })],
    ['details with a null info', () => TcOwnDetailModel.fromJson({ info: null })],
    ['a lookup whose info is no object', () => TcCancellationModel.fromJson({ info: 'x' })],
    ['a scope goods entry that is no text', () => TcGoodsDetailModel.fromJson({ scope_goods: [1] })],
  ])('fails to read %s', (_name, read) => {
    // `read` is passed uncalled so that `toThrow` can catch what it throws.
    expect(read).toThrow(JsonReadError);
  });

  it('writes the lookup and package goods keys in their order', () => {
    expect(Object.keys(TcCancellationModel.fromJson({}).toJson())).toEqual([
      'customer_phone_num',
      'customer_name',
      'customer_image',
      'store_name',
      'info',
    ]);
    // `days` stands before `num` here, although the class declares and reads them the other way
    // round.
    expect(Object.keys(TcGoodsDetailModel.fromJson({}).toJson())).toEqual([
      'id',
      'name',
      'image',
      'price',
      'days',
      'num',
      'status',
      'sales',
      'description',
      'goods_name',
      'scope_type',
      'scope_goods',
      'created_at',
    ]);
  });

  it('copies the held details into a lookup record for the redemption', () => {
    const detail = TcOwnDetailModel.fromJson({
      info: { id: 11, num: 3 },
      customer_name: '张三',
      customer_phone_num: '13812345678',
      store_name: '滨江店',
    });
    const lookup = TcCancellationModel.fromOwnDetail(detail);
    // `toMatchObject` allows extra keys, which is needed because `info` is written with all 18
    // keys and only two are listed.
    expect(lookup.toJson()).toMatchObject({
      customer_name: '张三',
      store_name: '滨江店',
      info: { id: 11, num: 3 },
    });
  });
});
