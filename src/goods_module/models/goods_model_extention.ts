/*
 * Reads the selected options and counted add-ons out of a goods record and shapes them for the
 * goods check or the cart. `selectGoodsSpec` and `selectCharges` gather the choice; the check's
 * maps and the plain cart line are both built from them, so the two agree on what is chosen. Goods
 * inside a combo have converters of their own with slightly different rules. `mergeGoodsCustom`
 * runs the other way and writes a server answer into the record.
 */
import type { JsonMap } from '../../http_client/http_target_type';
import type {
  GoodsChargeModel,
  GoodsDetailsModel,
  GoodsSpecModel,
} from '../../network/response_models/goods_response_models/goods_details_model';
import {
  CartAddProductInfoModel,
  CartAddProductMaterialModel,
  CartAddProductSpecModel,
  CartAddProductSpecValueModel,
  SelectCharges,
  SelectedMaterials,
  SelectGoodsSpec,
} from './cart_add_product_info_model';

// The rules of one goods record; records are shared by reference and changed in place.

export const GoodsSpecModelValue = {
  // Leaves the spec with nothing selected, so a caller switching options must mark the new one
  // afterwards.
  resetValuesSelectState(spec: GoodsSpecModel): void {
    for (const value of spec.values ?? []) value.selected = false;
  },
};

export const GoodsChargeModelValue = {
  selectedMaterials(charge: GoodsChargeModel): SelectedMaterials[] {
    // A null count is read as 0 and filtered out, while a counted material with a null price goes
    // out at price 0.
    return (charge.materials ?? [])
      .filter((material) => (material.currentNumber ?? 0) > 0)
      .map(
        (material) =>
          new SelectedMaterials(
            material.materialId,
            material.showName,
            material.currentNumber ?? 0,
            material.price ?? 0,
          ),
      );
  },

  /** The materials of a goods inside a combo. */
  groupAddProductMaterialModel(charge: GoodsChargeModel): CartAddProductMaterialModel[] {
    return (charge.materials ?? [])
      .filter((material) => (material.currentNumber ?? 0) > 0)
      .map(
        (material) =>
          new CartAddProductMaterialModel(
            material.materialId,
            material.currentNumber,
            material.showName ?? '',
          ),
      );
  },
};

export const GoodsDetailsModelValue = {
  /** Single-option goods without add-ons; only the first add-on group is examined. */
  isSingleSpcOrCharges(goods: GoodsDetailsModel): boolean {
    // A null flag counts as not single, so such goods take the path that sends their choices.
    if (goods.isSingleSpec !== true) return false;
    const charges = goods.charges ?? [];
    return charges.length === 0 || (charges[0].materials ?? []).length === 0;
  },

  selectGoodsSpec(goods: GoodsDetailsModel): SelectGoodsSpec[] {
    const out: SelectGoodsSpec[] = [];
    for (const spec of goods.specs ?? []) {
      for (const value of spec.values ?? []) {
        // Null counts as not selected. A spec with two selected values gives two entries under the
        // same spec id.
        if (value.selected !== true) continue;
        out.push(
          new SelectGoodsSpec(
            spec.goodsSpecId ?? '',
            value.id ?? '',
            value.materialId,
            value.type,
            value.name,
          ),
        );
      }
    }
    return out;
  },

  selectCharges(goods: GoodsDetailsModel): SelectCharges[] {
    const out: SelectCharges[] = [];
    for (const charge of goods.charges ?? []) {
      const materials = GoodsChargeModelValue.selectedMaterials(charge);
      // A group whose materials all stand at 0 is left out whole.
      if (materials.length > 0) out.push(new SelectCharges(charge.name ?? '', materials));
    }
    return out;
  },

  selectGoodsSpecListMap(goods: GoodsDetailsModel): JsonMap[] {
    return GoodsDetailsModelValue.selectGoodsSpec(goods).map((entry) => entry.toJson());
  },

  selectChargesListMap(goods: GoodsDetailsModel): JsonMap[] {
    return GoodsDetailsModelValue.selectCharges(goods).map((entry) => entry.toJson());
  },

  cartAddProductSpecValueModel(goods: GoodsDetailsModel): CartAddProductSpecModel[] {
    return GoodsDetailsModelValue.selectGoodsSpec(goods).map(
      (entry) =>
        new CartAddProductSpecModel(
          entry.goodsSpecId,
          new CartAddProductSpecValueModel(
            entry.selectedValueId,
            entry.materialId,
            entry.type,
            entry.valueName ?? '',
          ),
        ),
    );
  },

  selectMaterialList(goods: GoodsDetailsModel): CartAddProductMaterialModel[] {
    // The group level disappears here: one counted material in one group and two in another become
    // a flat list of three.
    return GoodsDetailsModelValue.selectCharges(goods).flatMap((charge) =>
      charge.selectedMaterials.map(
        (material) =>
          new CartAddProductMaterialModel(
            material.materialId,
            material.selectedNumber,
            material.showName ?? '',
          ),
      ),
    );
  },

  /** The cart line of a goods; the chosen quantity travels as the add count. */
  transformAddCartModel(goods: GoodsDetailsModel): CartAddProductInfoModel {
    // For single goods the lists stay empty even when a value is marked selected, so the line
    // carries the id alone.
    const single = GoodsDetailsModelValue.isSingleSpcOrCharges(goods);
    return new CartAddProductInfoModel(
      goods.goodsId ?? '',
      single ? [] : GoodsDetailsModelValue.cartAddProductSpecValueModel(goods),
      single ? [] : GoodsDetailsModelValue.selectMaterialList(goods),
      [],
      1,
    );
  },

  /** The specs of a goods inside a combo: always a "type", never a option without an id. */
  groupSelectGoodsSpec(goods: GoodsDetailsModel): CartAddProductSpecModel[] {
    const out: CartAddProductSpecModel[] = [];
    for (const spec of goods.specs ?? []) {
      // A spec without an id is skipped here, whereas `selectGoodsSpec` keeps it with an empty id.
      if ((spec.values ?? []).length === 0 || !spec.goodsSpecId) continue;
      for (const value of spec.values ?? []) {
        if (value.selected !== true) continue;
        // A null type becomes 0, because a null would leave the key out of the JSON.
        out.push(
          new CartAddProductSpecModel(
            spec.goodsSpecId,
            new CartAddProductSpecValueModel(
              value.id ?? '',
              value.materialId,
              value.type ?? 0,
              value.name ?? '',
            ),
          ),
        );
      }
    }
    return out;
  },

  /** Copies a goods-check answer in, only when it carries "charges" (an empty list counts). */
  mergeGoodsCustom(goods: GoodsDetailsModel, answer: GoodsDetailsModel): void {
    // An empty list passes this test and clears the add-ons along with the price update. With
    // price 100 and stock 5, an answer of price 999 and "charges" [] gives 999, and the stock
    // stays 5. The lists are replaced and not merged, so a spec or material object held from
    // before no longer belongs to the goods.
    if (answer.charges === null) return;
    goods.specs = answer.specs;
    goods.charges = answer.charges;
    goods.originPrice = answer.originPrice;
    goods.goodsPrice = answer.goodsPrice;
  },
};
