/*
 * Checks the text listing changed goods: which name a line gets, and how several lines are joined.
 */
import { describe, expect, it } from 'vitest';
import {
  CartGoodModelModel,
  FailedGoodModel,
} from '../network/response_models/cart_response_models/cart_details_model';
import { changedGoodsContent } from './changed_goods';

describe('the changed-goods lines', () => {
  const lines = [new CartGoodModelModel({ id: 'c1', name: '柠檬水', number: 2 })];

  // The name is sought in turn: the server's, the cart line whose id equals cartId, then desc. In
  // the first row cart line c1 matches too, yet the server's name wins, and the count is the
  // failed item's 1, not the cart's 2.
  it.each([
    ['the server’s name', { name: '芒果汁', count: 1, cartId: 'c1' }, '芒果汁*1'],
    [
      'a line the server no longer finds, named from the cart',
      { name: '', count: 2, cartId: 'c1' },
      '柠檬水*2',
    ],
    [
      'a line unknown to both, by what became of it',
      { name: null, count: 3, cartId: 'c9', desc: '商品已失效' },
      '商品已失效*3',
    ],
  ])('%s', (_case, goods, text) => {
    expect(changedGoodsContent([new FailedGoodModel(goods)], lines)).toBe(text);
  });

  it('one line each, in the order given', () => {
    const changed = [
      new FailedGoodModel({ name: 'A', count: 1 }),
      new FailedGoodModel({ name: 'B', count: 2 }),
    ];
    // Without cart lines (null) the server's names are enough; no line break follows the last
    // item.
    expect(changedGoodsContent(changed, null)).toBe('A*1\nB*2');
  });
});
