/*
 * Checks the member, coupon and wallet records where they meet JSON: the defaults left by nearly
 * empty input, the errors for wrongly typed values, a nested round trip, and the texts derived
 * from codes and lists. Where a read is under test, the table rows hold functions rather than
 * results, so the read runs inside its own test and a throw is reported there. Written output is
 * compared after a real JSON encode and decode.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../record_json';
import { CouponInfoModel, CouponScopeModel, MemberCouponResponseData } from './coupon_info_model';
import { MemberInfoModel, MemberModel, MembersListModel } from './member_model';
import { WalletInfoModel } from './wallet_info_model';
import {
  CustomerIntegrationModel,
  MemberWalletModel,
  WalletAduitsData,
  WalletAduitsModel,
  WalletCardListModel,
  WalletCardModel,
} from './wallet_models';

/**
 * Gives the plain data a receiver would see. The model itself has camelCase fields and class
 * instances where the written form has snake_case keys.
 */
const encoded = (value: unknown) => JSON.parse(JSON.stringify(value));

describe('member and wallet records', () => {
  it.each([
    [
      'MemberModel',
      () => MemberModel.fromJson({}),
      { userInfo: null, memberInfo: null, isMobileLogin: false },
    ],
    ['MembersListModel', () => MembersListModel.fromJson({}), { members: [] }],
    ['MemberInfoModel', () => MemberInfoModel.fromJson({ balance: null }), { balance: 0, coupons: null }],
    ['MemberCouponResponseData', () => MemberCouponResponseData.fromJson({}), { userCoupons: [], total: 0 }],
    ['WalletInfoModel', () => WalletInfoModel.fromJson({}), { remaining: null, enabled: null }],
    [
      'MemberWalletModel',
      () => MemberWalletModel.fromJson({}),
      {
        walletId: 0,
        balance: 0,
        giveBalance: 0,
        principalBalance: 0,
        rechargeTime: 0,
        lastRechargeTime: null,
        activated: false,
      },
    ],
    [
      'WalletCardModel',
      () => WalletCardModel.fromJson({}),
      {
        cardId: 0,
        title: '',
        imageUrl: '',
        giveAmount: 0,
        principalAmount: 0,
        description: '',
        amount: 0,
        price: 0,
      },
    ],
    ['WalletCardListModel', () => WalletCardListModel.fromJson({}), { cards: null, platformChannelList: [] }],
    ['WalletAduitsData', () => WalletAduitsData.fromJson({}), { audits: [], total: 0 }],
    [
      'CustomerIntegrationModel',
      () => CustomerIntegrationModel.fromJson({ id: 7 }),
      { id: null, before: 0, after: 0, num: 0 },
    ],
  ])('%s read from almost nothing holds its defaults', (_, read, expected) => {
    // Properties the row does not list are ignored, but arrays must match in full, so [] does
    // prove an empty list. The CustomerIntegrationModel row passes id 7 and still expects null: a
    // key named id must not fill that field.
    expect(read()).toMatchObject(expected);
  });

  // The values here are present but of the wrong kind, and one bad item spoils its list: ['a', 3]
  // fails although 'a' alone would read.
  it.each([
    ['a "members" entry that is no object', () => MembersListModel.fromJson({ members: [{}, 'x'] })],
    ['a user id as text', () => MemberModel.fromJson({ user_info: { user_id: '42' } })],
    ['a channel that is no integer', () => WalletCardListModel.fromJson({ platform_channel_list: [1, '2'] })],
    ['a goods name that is no text', () => CouponScopeModel.fromJson({ goods_name: ['a', 3] })],
    ['a wallet balance in yuan', () => MemberWalletModel.fromJson({ balance: 12.5 })],
  ])('fails to read %s', (_, read) => {
    // Passes the function itself so that expect can call it and catch the error. Naming the class
    // keeps an unrelated TypeError from passing the test.
    expect(read).toThrow(JsonReadError);
  });

  it('reads a member found at the counter and writes it back with nested records', () => {
    const json = {
      user_info: { nickname: '小王', mobile: '13812345678', user_id: 42 },
      member_info: {
        level: 1,
        level_des: '白银会员',
        coupons: [{ user_coupon_id: 5, scope: { goods_name: ['燕麦'] } }],
      },
      is_mobile_login: true,
    };
    const model = MemberModel.fromJson(json);
    expect(model.userInfo?.userId).toBe(42);
    expect(model.memberInfo?.coupons?.[0].scope?.goodsName).toEqual(['燕麦']);
    const written = encoded(model);
    expect(written.user_info).toMatchObject(json.user_info);
    // Three fields went in and nine come out, which proves that null fields are written rather
    // than dropped.
    expect(Object.keys(written.user_info)).toHaveLength(9);
    expect(written.member_info.coupons[0].scope.goods_name).toEqual(['燕麦']);
    expect(written.member_info.balance).toBe(0);
  });

  it.each([
    [1, '充值', true],
    [2, '消费', false],
    [3, '订单退款', true],
    [4, '退卡', false],
    [5, '-', false],
    [null, '-', false],
  ])('a balance change of type %j reads %s, income %s', (type, text, income) => {
    // Text and direction are checked from the same type: 3 reads 订单退款 and counts as income, 4
    // reads 退卡 and does not, and 5 and null both give '-' and false.
    const audit = new WalletAduitsModel({ type });
    expect([audit.typeText, audit.isIncome]).toEqual([text, income]);
  });

  it.each([
    [{ goods_name: ['燕麦', '奶昔'], description: '全部' }, '燕麦, 奶昔'],
    [{ goods_name: [], description: '全部商品' }, '全部商品'],
    [{}, '-'],
  ])('the applicable goods of scope %j read %s', (scope, text) => {
    expect(CouponScopeModel.fromJson(scope).applicableGoodsText).toBe(text);
  });

  it('writes a coupon page with its coupons as records', () => {
    const page = MemberCouponResponseData.fromJson({ user_coupons: [{ name: '满减', type: 4 }], total: 1 });
    // Checked before encoding, since encoded returns plain objects and the class would no longer
    // be visible.
    expect(page.userCoupons[0]).toBeInstanceOf(CouponInfoModel);
    expect(encoded(page).user_coupons[0]).toMatchObject({ name: '满减', type: 4, scope: null });
  });
});
