/*
 * Takes cart lines through the whole order check of the mock server. It adds three goods choices,
 * reads the last cart answer as CartDetailsModel, maps its lines with orderCheckGoodsRow, posts
 * them and reads the reply as CheckOrderModel. All calls share one token and store, hence one
 * cart, so the steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { callStandIn, tokenFor } from '../../../mock_server/test_client';
import { CartDetailsModel } from '../../network/response_models/cart_response_models/cart_details_model';
import { CheckOrderModel } from '../../network/response_models/order_check_models/check_order_model';
import { orderCheckGoodsRow } from './order_check_goods';

/**
 * The same store as the one given to tokenFor below.
 */
const headers = { 'store-id': '1001' };

/** The goods choices as the app adds them: options without a kind or material leave those out. */
const CHOICES = [
  {
    goods_id: 'g201',
    spec: [
      { id: 's1', value: { id: 's1v2', type: 1, show_name: '大杯' } },
      { id: 's2', value: { id: 's2v1', show_name: '常温' } },
    ],
    material: [{ material_id: 301, count: 1, show_name: '珍珠' }],
    children: [],
    number: 1,
  },
  {
    goods_id: 'c401',
    spec: [],
    material: [],
    children: ['g601', 'g602', 'g604'].map((id) => ({
      goods_id: id,
      spec: [],
      material: [],
      children: [],
      number: 1,
    })),
    number: 1,
  },
  { goods_id: 'g102', spec: [], material: [], children: [], number: 1 },
];

describe('the order check of the stand-in', () => {
  it('answers the checked goods in the order line form, which the app reads', async () => {
    const token = tokenFor(1, '1001');
    // Lines left in this cart would shift the positions and the total expected below.
    await callStandIn('DELETE', '/staff/carts', { token, headers });
    let cart: Record<string, unknown> = {};
    for (const goodsInfo of CHOICES) {
      const added = await callStandIn('POST', '/staff/carts', {
        token,
        headers,
        body: { goods_info: goodsInfo, add_number: 1, number_type: 0, args: {} },
      });
      expect(added.code).toBe(0);
      // Each answer carries the cart so far, so the last one holds all three lines.
      cart = added.data;
    }
    const lines = CartDetailsModel.fromJson(cart).cartObjects ?? [];
    // The round trip leaves plain JSON as it would travel: undefined values drop out and empty
    // texts stay.
    const goodsList = JSON.parse(JSON.stringify(lines.map(orderCheckGoodsRow)));
    // What the app sends carries empty texts where the option value has no kind or material.
    expect(JSON.stringify(goodsList)).toContain('"type":""');

    const answer = await callStandIn('POST', '/staff/orders/check', {
      token,
      headers,
      body: {
        goods_list: goodsList,
        use_member_price: false,
        small_change_type: 0,
        manual_discount: {},
        coupon_list: [],
        is_use_points: false,
        is_mobile_login: false,
      },
    });
    expect(answer.code).toBe(0);
    const check = CheckOrderModel.fromJson(answer.data);
    // 5400 in all, of which the g201 line accounts for 2000, as its own row shows below.
    expect(check.totalPrice).toBe(2000 + 2600 + 800);
    const [tea, combo, plain] = check.goods ?? [];
    // Compares records under their JSON names, such as cart_id, instead of the model's field
    // names.
    const encoded = (record: unknown) => JSON.parse(JSON.stringify(record));
    expect(encoded(tea)).toMatchObject({
      cart_id: lines[0]?.id,
      goods_id: 'g201',
      count: 1,
      price: 2000,
      material: [{ material_id: 301, count: 1, show_name: '珍珠' }],
      goods_category: 0,
    });
    // The second option was sent with an empty text as its type and comes back with null, so the
    // empty text does not survive as a kind.
    expect(tea?.spec?.map((group) => encoded(group.value))).toEqual([
      { id: 's1v2', name: '大杯', price: 300, material_id: null, type: 1, enable: true, selected: true },
      { id: 's2v1', name: '常温', price: 0, material_id: null, type: null, enable: true, selected: true },
    ]);
    // The parts keep the order in which they were added.
    expect(combo?.children?.map((part) => part.goodsId)).toEqual(['g601', 'g602', 'g604']);
    // Absent options, material and parts read as null here, not as empty lists, so readers of
    // check.goods need a fallback.
    expect(plain).toMatchObject({ goodsId: 'g102', spec: null, material: null, children: null });
    // Leaves the shared cart empty for whatever uses this token next.
    await callStandIn('DELETE', '/staff/carts', { token, headers });
  });
});
