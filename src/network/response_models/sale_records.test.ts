/*
 * Checks the goods detail, combo, menu, cart and order check records against shared samples. The
 * first group compares written text with the source, so a lost, added or moved key fails, and
 * covers empty answers, local numbers and defaults. The second group reads order checks: a goods
 * row built by the app must read back, while malformed values must raise JsonReadError.
 */
import { describe, expect, it } from 'vitest';
import { orderCheckGoodsRow } from '../../menu_module/models/order_check_goods';
import { CART, CHECK, COMBO, GOODS_DETAIL, MENU } from '../../test/sale_record_samples';
import { CartDetailsModel, CartGoodModelModel } from './cart_response_models/cart_details_model';
import { GroupGoodsDetailModel } from './goods_response_models/combine_goods_model';
import { GoodsDetailsModelQuery } from './goods_response_models/goods_details_model';
import { GoodsDeliversModel, GoodsSkuModel } from './goods_response_models/goods_parts_models';
import { MenuModel } from './menu_response_models/menu_model';
import { CheckOrderModel } from './order_check_models/check_order_model';
import { type JsonObject, JsonReadError } from './record_json';

/** The text a record writes: key order counts, as it does on the wire. */
const written = (record: unknown) => JSON.stringify(record);

describe('the sale records keep every key the server sends', () => {
  // The readers are wrapped in functions so that they run inside their tests: one that throws
  // fails its own row and not the loading of the whole table.
  it.each([
    [
      'a goods detail',
      () => GoodsDetailsModelQuery.fromJson({ goods: GOODS_DETAIL }),
      { goods: GOODS_DETAIL },
    ],
    ['a combo', () => GroupGoodsDetailModel.fromJson({ goods: COMBO }), { goods: COMBO }],
    ['a menu', () => MenuModel.fromJson(MENU), MENU],
    ['a cart', () => CartDetailsModel.fromJson(CART), CART],
    ['an order check', () => CheckOrderModel.fromJson(CHECK), CHECK],
  ])('%s writes back what it read, key for key and in order', (_name, read, source) => {
    // Compares texts because `toEqual` on objects would overlook both the order of keys and keys
    // that hold undefined.
    expect(written(read())).toBe(JSON.stringify(source));
  });

  it.each([
    ['goods detail', () => GoodsDetailsModelQuery.fromJson({ goods: {} }).goods, GOODS_DETAIL],
    ['combo', () => GroupGoodsDetailModel.fromJson({ goods: {} }).goods, COMBO],
    ['order check', () => CheckOrderModel.fromJson({}), CHECK],
  ])('an empty %s writes every key, as null', (_name, read, full) => {
    // Going through the text shows only the keys that reach the wire: one left undefined would be
    // dropped by JSON.stringify and then be missing from the list below.
    const json = JSON.parse(written(read())) as JsonObject;
    expect(Object.keys(json)).toEqual(Object.keys(full));
    // `every` is true for an empty list, so this check relies on the key comparison above it.
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('keeps the local chosen numbers out of what it writes', () => {
    const combo = GroupGoodsDetailModel.fromJson({ goods: COMBO }).goods;
    const goods = combo?.combineGroups?.[0]?.goodsList?.[0];
    // A missing combo or goods would give undefined and fail here, so the `if` below, which
    // narrows the types, cannot skip the changes unnoticed.
    expect([combo?.chosenNumber, goods?.chosenNumber]).toEqual([1, 0]);
    if (combo && goods) {
      combo.chosenNumber = 3;
      goods.chosenNumber = 2;
    }
    // With the numbers now at 3 and 2, the text must still equal the sample, so neither may be
    // written under any key.
    expect(written(combo)).toBe(JSON.stringify(COMBO));
  });

  it('gives a sku and a delivery way their defaults', () => {
    expect(GoodsSkuModel.fromJson({ id: 'sku1' })).toMatchObject({
      selected: false,
      stockSynced: false,
      stock: 0,
    });
    // Built without values or read from an explicit null, the type ends at 0 both ways.
    expect(new GoodsDeliversModel().toJson()).toEqual({ type: 0 });
    expect(GoodsDeliversModel.fromJson({ type: null }).toJson()).toEqual({ type: 0 });
  });
});

describe('reading the order check', () => {
  // The smallest answer that places `value` at goods[0].spec[0].value, so a failure can be traced
  // to that value alone.
  const goodsWith = (value: JsonObject) => ({
    goods: [{ cart_id: 'cart1', spec: [{ id: 's2', value }] }],
  });

  it('reads the option values the app sends as empty texts as absent, and the check still reads', () => {
    const line = CartGoodModelModel.fromJson({
      id: 'cart1',
      number: 1,
      current_price: 1500,
      goods_info: { goods_id: 'g201', spec: [{ id: 's2', value: { id: 's2v1', name: '常温' } }] },
    });
    // Sends the app's own row through JSON, as if the server had echoed it, so the reader meets
    // plain data and not live objects.
    const echoed = JSON.parse(JSON.stringify({ goods: [orderCheckGoodsRow(line)] })) as JsonObject;
    const value = CheckOrderModel.fromJson(echoed).goods?.[0]?.spec?.[0]?.value;
    // The option above was given only an id and a name, so its kind and material id must come back
    // as null and not as empty texts.
    expect(value).toMatchObject({ id: 's2v1', type: null, materialId: null });
  });

  // The counterpart of the test above: an empty text passes as absent, but "1", a single blank and
  // the fraction 1.5 do not.
  it.each([
    ['a kind as a non-empty text', goodsWith({ id: 'v', type: '1' })],
    ['a material id as a blank text', goodsWith({ id: 'v', material_id: ' ' })],
    ['a material id with a fraction', goodsWith({ id: 'v', material_id: 1.5 })],
    [
      'a unit option without its value id',
      { goods: [{ sku_spec: [{ spec_id: 's1', spec_name: '杯型', spec_value: '大杯' }] }] },
    ],
    ['a unit option that is null', { goods: [{ sku_spec: [null] }] }],
    ['points as a list', { points: [] }],
    ['a coupon the order cannot use without an object', { coupon: { selected_can_not_use_coupons: [1] } }],
    ['the member-price flag as 1', { exists_member_price: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => CheckOrderModel.fromJson(json as JsonObject)).toThrow(JsonReadError);
  });
});
