/*
 * Checks the refund arithmetic and the text lookups on lines parsed from server-shaped JSON. Two
 * sample lines carry most amount cases: one partly refunded before, one whose unit price does not
 * divide its total evenly. Amounts are whole cents, so 1500 stands for 15.00.
 */
import { describe, expect, it } from 'vitest';
import { AvailableRefundGoodsModel } from '../../network/response_models/order_response_models/available_refund_goods_model';
import { RefundOrderDetailsModel } from '../../network/response_models/order_response_models/refund_order_details_model';
import { businessTypeText, orderChannelText, refundSceneText } from './order_texts';
import {
  clampRefundCount,
  isRefundable,
  refundLineAmount,
  refundLineStartCount,
  refundTotals,
} from './refund_amounts';
import { RefundOrderDetailsModelExtension } from './refund_extension';

// Bought 3 at 15.00, one refunded before: 2 pieces and 30.00 left.
const partly = AvailableRefundGoodsModel.fromJson({
  item_id: 11,
  goods_num: 3,
  amount: 4500,
  actual_seller_price: 1500,
  available_refund_num: 2,
  available_refund_amount: 3000,
});
// Bought 3 for 40.00 after a discount: the last piece takes the cents the unit price leaves.
const discounted = AvailableRefundGoodsModel.fromJson({
  item_id: 12,
  goods_num: 3,
  amount: 4000,
  actual_seller_price: 1333,
  available_refund_num: 3,
  available_refund_amount: 4000,
});

describe('the refund amount of a line', () => {
  // Below the refundable number the unit price counts: 2 * 1333 = 2666. At that number the
  // remaining amount is used instead, so 3 pieces give 4000, where multiplying would give 3999 and
  // lose a cent.
  it.each([
    [partly, 1, 1500],
    [partly, 2, 3000],
    [discounted, 2, 2666],
    [discounted, 3, 4000],
  ])('count %#: %i pieces refund %i', (line, count, amount) => {
    expect(refundLineAmount(line, count)).toBe(amount);
  });

  // The start is the smaller of bought and refundable: 2 of 3 for the first line, 3 of 3 for the
  // second. Clamping lifts 0 to 1 and lowers 3 to 2.
  it('starts at what is still refundable and stays between 1 and it', () => {
    expect(refundLineStartCount(partly)).toBe(2);
    expect(refundLineStartCount(discounted)).toBe(3);
    expect(clampRefundCount(partly, 0)).toBe(1);
    expect(clampRefundCount(partly, 3)).toBe(2);
  });

  // The combo is turned down although one piece is still refundable, because having children alone
  // rules a line out.
  it('offers neither combo lines nor lines with nothing left', () => {
    expect(isRefundable(partly)).toBe(true);
    expect(
      isRefundable(AvailableRefundGoodsModel.fromJson({ children: [{}], available_refund_num: 1 })),
    ).toBe(false);
    expect(isRefundable(AvailableRefundGoodsModel.fromJson({ available_refund_num: 0 }))).toBe(false);
  });

  it('adds the chosen lines and the fee into the total', () => {
    const selection = new Map([
      [11, { selected: true, count: 1 }],
      [12, { selected: false, count: 3 }],
    ]);
    // The fee is the starting amount: 500 + 1 * 1500 = 2000. It adds no piece to the count.
    expect(refundTotals([partly, discounted], selection, 500)).toEqual({ count: 1, amount: 2000 });
    expect(refundTotals([partly, discounted], new Map(), 0)).toEqual({ count: 0, amount: 0 });
  });

  // Missing fields get defaults, but a field of the wrong type throws an error that names it.
  it('reads a refundable line with its defaults', () => {
    expect(AvailableRefundGoodsModel.fromJson({})).toMatchObject({
      itemId: 0,
      goodsName: '',
      goodsNum: 0,
      children: [],
    });
    expect(() => AvailableRefundGoodsModel.fromJson({ item_id: '11' })).toThrow(/item_id/);
  });
});

describe('refund and order texts', () => {
  // 1024 has no entry between its neighbours, and 3 is not split into channels 1 and 2.
  it.each([
    [2048, 'Marlune助手APP'],
    [1024, '未知渠道'],
    [3, '未知渠道'],
    [null, '未知渠道'],
  ])('channel %s reads %s', (channel, text) => {
    expect(orderChannelText(channel)).toBe(text);
  });

  it('names the business type and who started a refund', () => {
    expect(businessTypeText(16)).toBe('店内桌码');
    expect(businessTypeText(64)).toBe('');
    expect(refundSceneText(2)).toBe('商户发起');
    expect(refundSceneText(0)).toBe('未知');
  });

  it('counts a combo by its items and shows a refund time only when one is given', () => {
    // The combo's own 5 is ignored: 1 + 2 from its items plus 2 from the plain line makes 5. The
    // refunded time is cut short on purpose, to seven characters, so it reads as empty.
    const refund = RefundOrderDetailsModel.fromJson({
      created_at: '2026-12-26T09:30:00Z',
      refunded_at: '2026-12',
      refund_goods_info: [
        { refund_num: 5, children: [{ refund_num: 1 }, { refund_num: 2 }] },
        { refund_num: 2 },
      ],
    });
    expect(RefundOrderDetailsModelExtension.orderRefundGoodsTotalNumber(refund)).toBe(5);
    expect(RefundOrderDetailsModelExtension.startRefundGoodsTimerString(refund)).toBe('2026.12.26 09:30');
    expect(RefundOrderDetailsModelExtension.refundMoneySuccessTimerString(refund)).toBe('');
  });
});
