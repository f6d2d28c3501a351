/*
 * Compares the exact rows that orderCheckGoodsRow and reAddRow build from one shared combo line,
 * so that a key added, dropped or renamed in either form shows up.
 */
import { describe, expect, it } from 'vitest';
import { CartGoodModelModel } from '../../network/response_models/cart_response_models/cart_details_model';
import { orderCheckGoodsRow, reAddRow } from './order_check_goods';

/**
 * The combo has no options or material of its own while its part has both, so one line covers the
 * left-out keys and the filled ones at both levels.
 */
const combo = CartGoodModelModel.fromJson({
  id: 'cart1',
  number: 2,
  current_price: 2600,
  goods_info: { goods_id: 'c401' },
  children: [
    {
      id: 'cart1-0',
      number: 1,
      current_price: 1200,
      goods_info: {
        goods_id: 'g601',
        spec: [{ id: 's1', value: { id: 'v1', name: '大杯', type: 1 } }],
        material: [{ material_id: 301, count: 2 }],
      },
    },
  ],
});

describe('the order check rows of the cart', () => {
  it('sends a combo with its parts; option and material only where there are some', () => {
    // The option's missing material_id becomes an empty text, but the material's missing name
    // stays null in this form.
    expect(orderCheckGoodsRow(combo)).toEqual({
      cart_id: 'cart1',
      goods_id: 'c401',
      count: 2,
      price: 2600,
      children: [
        {
          cart_id: 'cart1-0',
          goods_id: 'g601',
          count: 1,
          price: 1200,
          spec: [{ id: 's1', value: { id: 'v1', type: 1, material_id: '', show_name: '大杯' } }],
          material: [{ count: 2, material_id: 301, show_name: null }],
          goods_category: 0,
        },
      ],
      goods_category: 0,
    });
  });

  it('puts the goods back by number, a material without name as the empty text', () => {
    // This form has no cart_id, price or goods_category, and the line's 2 goes under number
    // instead of count.
    expect(reAddRow(combo)).toEqual({
      goods_id: 'c401',
      number: 2,
      children: [
        {
          goods_id: 'g601',
          number: 1,
          spec: [{ id: 's1', value: { id: 'v1', type: 1, material_id: '', show_name: '大杯' } }],
          material: [{ count: 2, material_id: 301, show_name: '' }],
        },
      ],
    });
  });
});
