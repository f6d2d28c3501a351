/*
 * Checks the path of a figure from the server's answer to the text on the screen. Reading turns an
 * unusable figure into null, averaging passes the null on, and the text functions write it as "-",
 * while a real zero stays a zero.
 */
import { describe, expect, it } from 'vitest';
import { averageOrder, changeOf, countText, moneyText, readFigures } from './figures';

describe('income figures', () => {
  it.each([
    ['a whole overview', { overview: { total_order: 36, total_amount: 428650 } }, 36, 428650],
    ['no overview', {}, null, null],
    ['no data', null, null, null],
    ['an overview that is a list', { overview: [1, 2] }, null, null],
    ['a null amount', { overview: { total_order: 3, total_amount: null } }, 3, null],
    ['figures as texts', { overview: { total_order: '3', total_amount: '100' } }, null, null],
    ['a fraction and a negative', { overview: { total_order: 2.5, total_amount: -10 } }, null, null],
    ['zeros', { overview: { total_order: 0, total_amount: 0 } }, 0, 0],
  ])('reads %s figure by figure', (_case, data, orders, amount) => {
    // One bad figure does not take the other with it: a null amount still leaves the 3 orders.
    expect(readFigures(data)).toEqual({ orders, amount });
  });

  it('shows "-" for an unknown figure and zeros for an empty period, never NaN', () => {
    expect([moneyText(null), countText(null), moneyText(averageOrder({ orders: 2, amount: null }))]).toEqual([
      '-',
      '-',
      '-',
    ]);
    const empty = { orders: 0, amount: 0 };
    expect([moneyText(empty.amount), countText(empty.orders), moneyText(averageOrder(empty))]).toEqual([
      '0',
      '0',
      '0',
    ]);
    expect(moneyText(428650)).toBe('4,286.5');
    // 1000 cents over 3 orders round to 333 cents before they are written as yuan.
    expect(moneyText(averageOrder({ orders: 3, amount: 1000 }))).toBe('3.33');
  });

  // The percentage is rounded to one decimal, so 1 against 3 gives -66.7. A previous value of 0
  // has no percentage, even when both are 0.
  it.each([
    [120, 100, '+20.0%', 'up'],
    [80, 100, '-20.0%', 'down'],
    [100, 100, '0.0%', 'flat'],
    [1, 3, '-66.7%', 'down'],
    [5, 0, '-', 'flat'],
    [0, 0, '-', 'flat'],
    [null, 100, '-', 'flat'],
    [100, null, '-', 'flat'],
  ])('compares %s with %s as %s', (current, previous, text, trend) => {
    expect(changeOf(current, previous)).toEqual({ text, trend });
  });
});
