/*
 * Checks how the create form's typed values become a request body, a refusal text or a display
 * label. Most cases are table rows: one helper replays key presses through the amount filter, and
 * the other lays a few overrides on a valid form, builds the coupon and turns it into the JSON
 * that would be sent. No network or page is involved, so a failing row points straight at the form
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { CouponsDetailsModelExtension } from '../../network/response_models/coupons_response_models/coupons_details_model';
import { amountAfterKey, buildCoupon, type CreateCouponInput, discountLabel } from './create_coupon_input';

/**
 * Starts from an empty text; a refused key answers null, and `?? text` then keeps what was typed
 * so far. With 9, 9, 9, 9 the last key would make 9999 yuan, or 999900 fen, above the 99999 limit,
 * so 999 stays.
 */
const typed = (...keys: string[]) => keys.reduce((text, key) => amountAfterKey(text, key) ?? text, '');

/**
 * A form that passes every check, with the optional switches off, so a case names only the fields
 * it is about.
 */
const BASE: CreateCouponInput = {
  name: 'A',
  couponType: 0,
  amount: '5',
  discount: null,
  validityMode: 0,
  delayDays: 0,
  validityDays: '30',
  period: null,
  hasThreshold: false,
  threshold: '',
  limitedStock: false,
  stock: '',
  limited: false,
  limit: '',
};

const body = (input: Partial<CreateCouponInput>) => {
  const coupon = buildCoupon({ ...BASE, ...input });
  return typeof coupon === 'string' ? coupon : CouponsDetailsModelExtension.converJson(coupon);
};

describe('typing a yuan amount on the number keyboard', () => {
  it.each([
    [['0', '5'], '5'],
    [['0', '.', '5'], '0.5'],
    [['.'], ''],
    [['0', '0'], '0'],
    [['0', '.', '0', '0'], '0.0'],
    [['1', '.', '2', '3', '4'], '1.23'],
    [['9', '9', '9', '9'], '999'],
    [['9', '9', '9', '.', '9', '9'], '999.99'],
    [['5', '.', '.'], '5.'],
  ])('keys %j give %j', (keys, text) => {
    expect(typed(...keys)).toBe(text);
  });
});

describe('the new coupon from the form', () => {
  it('sends exactly the set keys for the untouched form with name A and 5 yuan off', () => {
    // The relative end is 30 days × 86400 seconds = 2592000, and each switched-off option goes out
    // as -1 instead of being left out.
    expect(body({})).toEqual({
      name: 'A',
      min_price: -1,
      type: 2,
      amount: 500,
      stock: -1,
      use_time_relative: 1,
      relative_start_duration: 0,
      relative_end_duration: 2592000,
      limit: -1,
    });
  });

  it.each([
    ['0.29', 29],
    ['2.01', 201],
    ['999.99', 99999],
    ['5.', 500],
  ])('turns %s yuan into %i fen exactly', (amount, fen) => {
    // Guards against binary rounding: 0.29 * 100 is 28.999999999999996 in plain numbers, and
    // cutting that off would lose one fen.
    expect(body({ amount })).toMatchObject({ amount: fen });
  });

  it.each([
    ['8', 80, '8折'],
    ['85', 85, '8.5折'],
    ['05', 5, '0.5折'],
    ['80', 80, '8折'],
  ])('takes the discount %s as amount %i, shown as %s', (discount, amount, label) => {
    // A single digit counts as tens, so "8" gives 80, while two digits are taken as they stand:
    // "05" gives 5.
    expect(body({ couponType: 1, discount })).toMatchObject({ type: 1, amount });
    expect(discountLabel(discount)).toBe(label);
  });

  it('sends a fixed period, a threshold, a stock and a limit when chosen, and ignores hidden fields', () => {
    const start = new Date(2027, 0, 1);
    const end = new Date(2027, 0, 1, 23, 59, 59);
    expect(
      body({
        validityMode: 1,
        period: { start, end },
        delayDays: 3,
        hasThreshold: true,
        threshold: '0.01',
        limitedStock: true,
        stock: '100',
        limited: true,
        limit: '9',
      }),
    ).toEqual({
      name: 'A',
      min_price: 1,
      type: 2,
      amount: 500,
      stock: 100,
      use_time_relative: 2,
      use_start_time: start.getTime() / 1000,
      use_end_time: end.getTime() / 1000,
      limit: 9,
    });
    // The delay isn't added to the end: 3 days give 259200 and 7 days give 604800, each on its
    // own.
    expect(body({ delayDays: 3, validityDays: '7' })).toMatchObject({
      relative_start_duration: 259200,
      relative_end_duration: 604800,
    });
    // An emptied day count falls back to 30 days and isn't refused.
    expect(body({ validityDays: '' })).toMatchObject({ relative_end_duration: 2592000 });
    expect(body({ limitedStock: false, stock: '12' })).toMatchObject({ stock: -1 });
  });

  it.each([
    [{ name: '' }, '优惠券名称不能为空'],
    [{ name: '\u200B\u200C\u200D' }, '优惠券名称不能为空'],
    [{ name: '\u2060\uFEFF\u3000 ' }, '优惠券名称不能为空'],
    [{ couponType: 1 as const }, '请选择优惠券折扣'],
    [{ amount: '' }, '券金额不能为空'],
    [{ amount: '0' }, '券金额不能为0'],
    [{ amount: '0.0' }, '券金额不能为0'],
    [{ amount: '1000' }, '券金额不能大于999.99'],
    [{ validityMode: 1 as const }, '请选择优惠券有效时间'],
    [{ hasThreshold: true }, '请输入优惠券门槛金额'],
    [{ limitedStock: true }, '请输入优惠券数量'],
    [{ limited: true }, '请输入限领张数'],
    [{ name: '', amount: '0', limited: true }, '优惠券名称不能为空'],
  ])('refuses %j with %s', (input, message) => {
    // The last row breaks three rules at once and expects the name's text, which pins the order of
    // the checks.
    expect(body(input)).toBe(message);
  });
});
