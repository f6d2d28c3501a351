/*
 * Checks that a menu which puts off building its goods behaves like one that builds them at once.
 * The cases compare values, written text, counts and ids with goods read directly, and make sure
 * that bad goods fail while the menu is read and not at a later use. Small builders make the menu
 * JSON, and a helper turns a refused reading into a value that can be compared.
 */
import { describe, expect, it } from 'vitest';
import { STORE_GOOD } from '../../../test/sale_record_samples';
import { JsonReadError } from '../record_json';
import { GoodsCategoryModel, MenuModel, StoreGoodModel } from './menu_model';

type Json = Record<string, unknown>;

/**
 * Plain values and empty lists only, so the category keeps this goods as JSON until first use.
 * Cases spread it and override single keys.
 */
const PLAIN: Json = {
  id: 'p1',
  name: '豆浆',
  goods_price: 300,
  goods_stock: 5,
  out_of_stock: false,
  image_urls: ['/a.png'],
  lables: [],
  price_discounts: [],
};

/**
 * menuOf([a], [b]) gives categories k0 and k1 with one goods each.
 */
const menuOf = (...categories: Json[][]): Json => ({
  menu: categories.map((commodities, index) => ({
    catalog_id: `k${index}`,
    name: `分类${index}`,
    commodities,
  })),
});

/** The error a reading throws, or null. */
function failure(read: () => unknown): JsonReadError | null {
  try {
    read();
    return null;
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    // Passing other errors on keeps a programming error from counting as a refused reading.
    throw error;
  }
}

describe('the menu builds its goods on first use', () => {
  it('gives a goods read late the values and the written form of one read at once', () => {
    const goods = [PLAIN, STORE_GOOD, { id: 'empty' }, { ...PLAIN, id: 'p2', goods_specs: null, skus: [] }];
    const menu = MenuModel.fromJson(menuOf(goods, [PLAIN]));
    const [first, second] = menu.menu ?? [];
    // Count and ids are asked before commodities is touched, since that getter builds the whole
    // list.
    expect([first.goodsCount(), second.goodsCount()]).toEqual([4, 1]);
    expect(first.goodsIds()).toEqual(['p1', 'g201', 'empty', 'p2']);
    const atOnce = goods.map((json) => StoreGoodModel.fromJson(json));
    // One goods first, then the rest: the one keeps its record.
    const early = first.goodsAt(3);
    expect([early, first.goodsAt(4)]).toEqual([atOnce[3], undefined]);
    expect(first.commodities).toEqual(atOnce);
    expect(first.commodities.map((record) => record.toJson())).toEqual(
      atOnce.map((record) => record.toJson()),
    );
    // Built once: every use sees the same records (the rows' caches key on them).
    expect(first.commodities[0]).toBe(first.commodities[0]);
    // toBe tests identity: building the rest must reuse the record made by goodsAt(3), not make an
    // equal second one.
    expect(first.commodities[3]).toBe(early);
    expect(first.goodsAt(0)).toBe(first.commodities[0]);
    // Written before any use, it writes the goods as read at once.
    const category = { catalog_id: 'k0', name: '分类0', icon: null, tag: null, commodities: atOnce };
    // Uses a fresh menu, so stringifying is what triggers the building. Comparing texts also fixes
    // the key order and the written nulls.
    expect(JSON.stringify(MenuModel.fromJson(menuOf(goods)))).toBe(JSON.stringify({ menu: [category] }));
  });

  it.each([
    ['an integer sent as text', { goods_price: '300' }],
    ['a fraction for an integer', { goods_stock: 1.5 }],
    ['a number for a text', { name: 7 }],
    ['0 for a boolean', { out_of_stock: 0 }],
    ['a label that is no text', { lables: ['新品', null] }],
    ['image paths that are no list', { image_urls: '/a.png' }],
    ['a discount of the wrong type', { price_discounts: [{ discount_type: '1' }] }],
    ['a goods_specs entry that is no object', { goods_specs: [3] }],
  ])(
    'fails the whole menu as it is read for %s in a later category, as the goods itself fails',
    (_case, bad) => {
      const goods = { ...PLAIN, ...bad };
      const own = failure(() => StoreGoodModel.fromJson(goods));
      // Needed before the comparison below: if neither reading failed, both messages would be
      // undefined and the case would pass.
      expect(own).not.toBeNull();
      expect(failure(() => MenuModel.fromJson(menuOf([PLAIN], [PLAIN, goods])))?.message).toBe(own?.message);
    },
  );

  it('checks every key the goods reads as the menu is read, so none fails later at its first use', () => {
    // An object is of the wrong kind for every key a goods has, plain or a list.
    const late = Object.keys(new StoreGoodModel().toJson()).filter(
      (key) => failure(() => MenuModel.fromJson(menuOf([PLAIN], [{ ...PLAIN, [key]: {} }]))) === null,
    );
    // A key missing from the early check would let its {} through and be listed here by name. The
    // keys come from toJson, which writes nulls too, so a newly written field is covered without
    // editing this test.
    expect(late).toEqual([]);
  });

  it('fails for a goods that is no object and for a category without goods', () => {
    // The cast gets a text past the type. The index counts within the category, so the second
    // goods is commodities[1].
    expect(failure(() => MenuModel.fromJson(menuOf([PLAIN, 'g1' as unknown as Json])))?.message).toBe(
      'GoodsCategoryModel."commodities[1]": expected a JSON object, got the text "g1"',
    );
    expect(failure(() => MenuModel.fromJson({ menu: [{ name: 'A' }] }))?.key).toBe('commodities');
  });

  it('counts and writes goods given to it, and a later assignment replaces the read ones', () => {
    const category = GoodsCategoryModel.fromJson({ name: 'A', commodities: [PLAIN, PLAIN] });
    const replaced = [new StoreGoodModel({ id: 'x' })];
    // The setter drops the two read goods along with their unbuilt JSON, so the count falls from 2
    // to 1.
    category.commodities = replaced;
    expect([category.goodsCount(), category.goodsIds(), category.commodities]).toEqual([1, ['x'], replaced]);
    // Object.assign in the constructor goes through the same setter, so goods given at creation
    // count at once.
    const made = new GoodsCategoryModel({ name: 'B', commodities: replaced });
    expect([made.goodsCount(), made.toJson().commodities]).toEqual([1, replaced]);
    expect(new GoodsCategoryModel().goodsCount()).toBe(0);
  });
});
