/*
 * Pins how a customer's choice becomes request JSON, when a combo is complete and where the
 * quantity limits lie. Records are built through `fromJson`, so its defaults take part: a
 * material's "default_number" becomes its current count, and a missing key reads as null. Expected
 * JSON is compared whole, so an optional key that turns up with a value fails the case. The
 * quantity cases put spies in place of the toast and the stored limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { UserStore } from '../../global/user_store';
import { CartGoodInfoModel } from '../../network/response_models/cart_response_models/cart_details_model';
import { CombineGoodsDetailModel } from '../../network/response_models/goods_response_models/combine_goods_model';
import { GoodsDetailsModel } from '../../network/response_models/goods_response_models/goods_details_model';
import { CartGoodInfoModelExtension } from './cart_goods_models_extention';
import {
  CombineGoodsDetailModelExtension,
  GoodsGroupDetailModelExtension,
} from './combine_goods_group_models_extension';
import { GoodsDetailsModelValue } from './goods_model_extention';
import { checkQuantity } from './quantity_checks';

/**
 * The case's fields are spread last, so they can override the id.
 */
const goods = (json: Record<string, unknown>) => GoodsDetailsModel.fromJson({ goods_id: 'g1', ...json });

/**
 * The selected values differ on purpose: v2 has a type and a material id, while v3 has neither and
 * sits in a spec without an id.
 */
const SPECS = [
  {
    goods_spec_id: 's1',
    values: [
      { id: 'v1', name: '中杯', selected: false },
      { id: 'v2', name: '大杯', selected: true, type: 1, material_id: 9 },
    ],
  },
  { values: [{ id: 'v3', name: '少冰', selected: true }] },
];
/**
 * Material 301 alone starts with a count above 0, so the second group has nothing to send.
 */
const CHARGES = [
  {
    name: '小料',
    materials: [
      { material_id: 301, show_name: '珍珠', default_number: 2, price: 200 },
      { material_id: 302, show_name: '椰果', default_number: 0, price: 200 },
    ],
  },
  { name: '空', materials: [{ material_id: 303, default_number: 0 }] },
];

describe('the cart line of a goods', () => {
  // Each row holds a title, the goods' JSON, the expected "spec" and the expected "material".
  it.each([
    ['single spec, no add-ons: nothing chosen is sent', { is_single_spec: true, specs: SPECS }, [], []],
    [
      'single option whose first add-on group is empty, however the second is chosen',
      { is_single_spec: true, charges: [{ name: 'a', materials: [] }, CHARGES[0]] },
      [],
      [],
    ],
    [
      'choices: the selected values (no "type" when absent, an empty option id) and counted materials',
      { is_single_spec: false, specs: SPECS, charges: CHARGES },
      [
        { id: 's1', value: { id: 'v2', material_id: 9, type: 1, show_name: '大杯' } },
        { id: '', value: { id: 'v3', show_name: '少冰' } },
      ],
      [{ material_id: 301, count: 2, show_name: '珍珠' }],
    ],
    ['no choices is still a line', { is_single_spec: false }, [], []],
  ])('%s', (_case, json, spec, material) => {
    expect(GoodsDetailsModelValue.transformAddCartModel(goods(json)).toJson()).toEqual({
      goods_id: 'g1',
      spec,
      material,
      children: [],
      number: 1,
    });
  });

  it('sends the goods check only the counted materials, and skips a group with none', () => {
    const record = goods({ specs: SPECS, charges: CHARGES });
    // The second group is missing altogether; it does not appear with an empty
    // "selected_materials".
    expect(GoodsDetailsModelValue.selectChargesListMap(record)).toEqual([
      {
        name: '小料',
        selected_materials: [{ material_id: 301, show_name: '珍珠', selected_number: 2, basePrice: 200 }],
      },
    ]);
    // The option names are not part of the check's request, unlike in the cart line above.
    expect(GoodsDetailsModelValue.selectGoodsSpecListMap(record)).toEqual([
      { goods_spec_id: 's1', selected_value_id: 'v2', material_id: 9, type: 1 },
      { goods_spec_id: '', selected_value_id: 'v3' },
    ]);
  });

  it.each([
    ['without "charges" the answer changes nothing', { goods_price: 999 }, 100],
    ['with an empty "charges" the answer replaces the prices', { goods_price: 999, charges: [] }, 999],
  ])('%s', (_case, answer, price) => {
    const record = goods({ goods_price: 100, goods_stock: 5, charges: CHARGES });
    // The answer's stock of 1 differs from the record's 5, so the comparison shows that stock is
    // not copied in either case.
    GoodsDetailsModelValue.mergeGoodsCustom(record, goods({ ...answer, goods_stock: 1 }));
    expect([record.goodsPrice, record.goodsStock]).toEqual([price, 5]);
  });
});

describe('combos', () => {
  // A function, because the picks are changed in place and each test needs a fresh record.
  const combo = () =>
    CombineGoodsDetailModel.fromJson({
      combine_goods_id: 'c1',
      combine_groups: [
        {
          name: '主食',
          select_number: 2,
          goods_list: [
            {
              goods_id: 'a',
              name: '三明治',
              specs: [{ goods_spec_id: 's', values: [{ id: 'v', selected: true }] }],
            },
            { goods_id: 'b', name: '贝果' },
          ],
        },
        { name: '饮品', goods_list: [{ goods_id: 'c', name: '拿铁' }] },
      ],
    });

  it('reads with one combo and no picks; a group without "select_number" is complete', () => {
    const record = combo();
    expect(record.chosenNumber).toBe(1);
    const [main, drink] = record.combineGroups ?? [];
    // No picks against a "select_number" of 2 is 0 >= 2, which is false; the drinks group has no
    // number, so 0 >= 0 holds.
    expect(GoodsGroupDetailModelExtension.isComboGroupAddComplete(main)).toBe(false);
    expect(GoodsGroupDetailModelExtension.isComboGroupAddComplete(drink)).toBe(true);
    expect(CombineGoodsDetailModelExtension.isComplete(record)).toBe(false);
  });

  it('makes one child per picked goods, a goods picked twice being one child of 2', () => {
    const record = combo();
    const [main] = record.combineGroups ?? [];
    // Two of the same goods satisfy the first group and the second needs none, so the combo
    // becomes complete without a drink.
    (main.goodsList ?? [])[0].chosenNumber = 2;
    expect(CombineGoodsDetailModelExtension.isComplete(record)).toBe(true);
    expect(CombineGoodsDetailModelExtension.goodsGroupSelectGoodsNameString(record)).toBe('三明治 * 2');
    // The unpicked goods "b" and "c" give no child. The option value has neither type nor name, so
    // they come out as 0 and an empty text.
    expect(CombineGoodsDetailModelExtension.transformAddCartModel(record).toJson()).toEqual({
      goods_id: 'c1',
      spec: [],
      material: [],
      children: [
        {
          goods_id: 'a',
          // Inside a combo the value always carries a "type".
          spec: [{ id: 's', value: { id: 'v', type: 0, show_name: '' } }],
          material: [],
          children: [],
          number: 2,
        },
      ],
      number: 1,
    });
  });

  it('rebuilds a cart line, leaving out a count the line did not have and reading no number as 0', () => {
    const info = CartGoodInfoModel.fromJson({
      goods_id: 'g',
      material: [{ material_id: 1, show_name: '珍珠' }],
      children: [{ goods_id: 'x', number: 2 }],
    });
    // The material had no count, so the key is absent, while the line's missing number is written
    // as 0.
    expect(CartGoodInfoModelExtension.addProductInfoModel(info).toJson()).toEqual({
      goods_id: 'g',
      spec: [],
      material: [{ material_id: 1, show_name: '珍珠' }],
      children: [{ goods_id: 'x', spec: [], material: [], children: [], number: 2 }],
      number: 0,
    });
  });
});

describe('quantity checks', () => {
  // The rows sit on the boundaries: without a limit 300 passes and 301 fails, and a limit of 5
  // takes the place of 300, so 5 passes and 6 fails. In the row with stock 5 and limit 3, 6 pieces
  // exceed both and the stock message is the one expected.
  it.each([
    [300, null, null, true, null],
    [301, null, null, false, '最多可加购300件'],
    [6, 5, null, false, '库存不足，不能再加购更多了'],
    [6, 5, 3, false, '库存不足，不能再加购更多了'],
    [5, null, 5, true, null],
    [6, null, 5, false, '最多可加购5件'],
  ])('%i pieces, stock %s, limit %s', (n, stock, limit, passes, toast) => {
    const shown = vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
    // The spy answers in place of the store, whose getter throws while its box is not open.
    vi.spyOn(UserStore.instance, 'getGoodsLimitForBusiness').mockReturnValue(limit);
    expect(checkQuantity(n, stock)).toBe(passes);
    // The whole call list is compared, so a passing quantity must show no toast and a failing one
    // exactly one.
    expect(shown.mock.calls).toEqual(toast ? [[toast]] : []);
  });
});
