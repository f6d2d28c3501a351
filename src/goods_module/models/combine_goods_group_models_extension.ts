/*
 * Decides when a combo's picks are complete, describes them as text and turns them into a cart
 * line. The group rules work from each goods' `chosenNumber`, and the combo rules apply them
 * across the groups. Nothing here changes the records.
 */
import type {
  CombineGoodsDetailModel,
  GoodsGroupDetailModel,
} from '../../network/response_models/goods_response_models/combine_goods_model';
import { CartAddProductInfoModel } from './cart_add_product_info_model';
import { GoodsChargeModelValue, GoodsDetailsModelValue } from './goods_model_extention';

/**
 * The methods call each other by the object's name and not through `this`, because `every` and
 * `map` receive them as bare functions.
 */
export const GoodsGroupDetailModelExtension = {
  currentSelectNumber(group: GoodsGroupDetailModel): number {
    return (group.goodsList ?? []).reduce((sum, goods) => sum + goods.chosenNumber, 0);
  },

  /** A group without "select_number" is always complete. */
  isComboGroupAddComplete(group: GoodsGroupDetailModel): boolean {
    // With `selectNumber` 2, one goods at 2 or two goods at 1 complete the group; a sum of 3
    // passes too, as no upper limit is tested here.
    return GoodsGroupDetailModelExtension.currentSelectNumber(group) >= (group.selectNumber ?? 0);
  },

  goodsGroupSelectGoodsNameString(group: GoodsGroupDetailModel): string {
    return (group.goodsList ?? [])
      .filter((goods) => goods.chosenNumber > 0)
      .map((goods) => `${goods.name ?? ''} * ${goods.chosenNumber}`)
      .join(' / ');
  },
};

/** A goods of a combo group can be picked when it is on sale and in stock. */
export function isComboGoodsSaleable(goods: { status: number | null; goodsStock: number | null }): boolean {
  return goods.status === 2 && (goods.goodsStock ?? 0) > 0;
}

export const CombineGoodsDetailModelExtension = {
  isComplete(combo: CombineGoodsDetailModel): boolean {
    const groups = combo.combineGroups ?? [];
    // `every` is true for an empty list, so the length test keeps a combo without groups
    // incomplete.
    return groups.length > 0 && groups.every(GoodsGroupDetailModelExtension.isComboGroupAddComplete);
  },

  goodsGroupSelectGoodsNameString(combo: CombineGoodsDetailModel): string {
    if (combo.combineGroups === null) return '';
    // A group without picks gives an empty text, dropped here so that no stray separator is left.
    return combo.combineGroups
      .map(GoodsGroupDetailModelExtension.goodsGroupSelectGoodsNameString)
      .filter((text) => text !== '')
      .join(' / ');
  },

  /** The combo's cart line: one child per picked goods; the number of combos is the add count. */
  transformAddCartModel(combo: CombineGoodsDetailModel): CartAddProductInfoModel {
    const children: CartAddProductInfoModel[] = [];
    for (const group of combo.combineGroups ?? []) {
      for (const goods of group.goodsList ?? []) {
        if (goods.chosenNumber <= 0) continue;
        // The pick count travels as the child's number, so a goods at 2 stays one child.
        children.push(
          new CartAddProductInfoModel(
            goods.goodsId ?? '',
            GoodsDetailsModelValue.groupSelectGoodsSpec(goods),
            (goods.charges ?? []).flatMap(GoodsChargeModelValue.groupAddProductMaterialModel),
            [],
            goods.chosenNumber,
          ),
        );
      }
    }
    return new CartAddProductInfoModel(combo.combineGoodsId ?? '', [], [], children, 1);
  },
};
