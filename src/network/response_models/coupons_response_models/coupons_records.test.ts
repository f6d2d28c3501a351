/*
 * Pins down the edges of reading and writing coupon templates: defaults for an empty page, the
 * reduced request form, refusal of wrongly typed values, and the choosable rule.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../record_json';
import { CouponsDetailsModel, CouponsDetailsModelExtension, CouponsListModel } from './coupons_details_model';

describe('coupon records', () => {
  it('reads an empty page as no templates and total 0', () => {
    expect(CouponsListModel.fromJson({})).toMatchObject({ coupons: [], total: 0 });
  });

  it('writes a new template with its set fields only, never scope or status', () => {
    // Scope and coupon_status are set on purpose; were they absent, the test could not show that
    // converJson leaves them out.
    const coupon = CouponsDetailsModel.fromJson({
      name: 'A',
      type: 2,
      amount: 500,
      coupon_status: 1,
      scope: { description: '全部商品可用' },
    });
    // toEqual would fail on a leftover null key, so this also covers the dropping of unset fields.
    expect(CouponsDetailsModelExtension.converJson(coupon)).toEqual({ name: 'A', type: 2, amount: 500 });
  });

  it.each([
    ['a scope entry that is no text', { scope: { scopes: ['a', 2] } }],
    ['a text amount', { amount: '500' }],
    ['a list for scope', { scope: [] }],
  ])('refuses %s', (_case, json) => {
    // The arrow function delays the read so that expect can catch the throw.
    expect(() => CouponsDetailsModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('tells choosable templates: from receipt with unlimited stock', () => {
    const choosable = (fields: Record<string, unknown>) => CouponsDetailsModel.fromJson(fields).isChoosable;
    expect(choosable({ use_time_relative: 1, stock: -1 })).toBe(true);
    expect(choosable({ use_time_relative: 2, stock: -1 })).toBe(false);
    expect(choosable({ use_time_relative: 1, stock: 5 })).toBe(false);
  });
});
