/*
 * Holds the JSON behaviour of rights, levels and the growth rule: which defaults a sparse answer
 * gets, which keys are written back and how far a copy is detached from its source. Records are
 * made with fromJson and then looked at directly, written with toJson or copied, so reading and
 * writing are checked together.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../record_json';
import { MemberExperienceModel, MemberLevelModel, MemberRightsModel } from './member_settings_models';

describe('member programme records', () => {
  it.each([
    [
      'a right read from {}',
      () => MemberRightsModel.fromJson({}).toJson(),
      { category: 0, member_price_reduce_type: 1 },
    ],
    [
      'a level read from {"rights": null}',
      () => MemberLevelModel.fromJson({ rights: null }).toJson(),
      { rights: [], user_num: 0 },
    ],
    [
      'a right writes its keys in order, nulls left out',
      () =>
        Object.keys(
          MemberRightsModel.fromJson({
            member_price_reduce_type: 2,
            levels: [],
            right_goods: [{ goods_id: 'g', price_reduce_value: 85, goods_name: null }],
            coupon: null,
            status: 1,
            name: '会员价',
            type: 4,
            id: 7,
          }).toJson(),
        ),
      ['id', 'category', 'type', 'name', 'status', 'right_goods', 'levels', 'member_price_reduce_type'],
    ],
  ])('%s', (_, written, expected) => {
    // toEqual ignores key order in objects but not in arrays, which is why the third row compares
    // Object.keys. There member_price_reduce_type moves from first to last, category appears from
    // its default and the null coupon is gone.
    expect(written()).toEqual(expected);
  });

  it('nests levels in a right, each with its own rights, and copies through the JSON form', () => {
    const right = MemberRightsModel.fromJson({
      id: 3,
      type: 1,
      coupon: [{ coupon_id: 11 }, { coupon_id: 12, num: 1 }],
      levels: [{ id: 1, rights: [{ id: 3 }] }, { id: 2 }],
    });
    const json = right.toJson();
    expect(json.levels).toEqual([
      { id: 1, rights: [{ id: 3, category: 0, member_price_reduce_type: 1 }], user_num: 0 },
      { id: 2, rights: [], user_num: 0 },
    ]);
    expect(json.coupon).toEqual([{ coupon_id: 11 }, { coupon_id: 12, num: 1 }]);
    const copy = right.copy();
    // Shortens the copy's list alone. If copy() shared the levels array, the original would drop
    // from 2 levels to 1.
    copy.levels?.pop();
    expect(right.levels).toHaveLength(2);
  });

  it('refuses a text where a reduction is a number', () => {
    // The bad value sits one record deep, so this also shows a nested failure leaving the outer
    // fromJson, and '500' not being converted to 500.
    expect(() => MemberRightsModel.fromJson({ right_goods: [{ price_reduce_value: '500' }] })).toThrow(
      JsonReadError,
    );
  });

  it('reads a growth rule from {} with both switches on; a copy is equal until edited', () => {
    const rule = MemberExperienceModel.fromJson({});
    expect(rule).toMatchObject({
      acquisition: 0,
      charge_acquisition: 0,
      acquisitionOn: true,
      chargeAcquisitionOn: true,
    });
    const copy = rule.copy();
    expect(copy.equals(rule)).toBe(true);
    // Flipping a switch breaks equality although toJson does not write the switches.
    copy.acquisitionOn = false;
    expect(copy.equals(rule)).toBe(false);
    expect(rule.acquisitionOn).toBe(true);
    expect(MemberExperienceModel.fromJson({ name: 'x' }).toJson()).toEqual({
      name: 'x',
      acquisition: 0,
      charge_acquisition: 0,
      clear_type: null,
    });
  });
});
