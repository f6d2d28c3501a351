/*
 * Turns a line already in the cart back into a request record. Specs and materials have a
 * converter each, and `addProductInfoModel` runs both for the line itself and for its children.
 * Null lists become empty ones and null texts become empty strings.
 */
import type {
  CartGoodInfoModel,
  CartGoodsSpecModel,
} from '../../network/response_models/cart_response_models/cart_details_model';
import type { GoodsMaterialModel } from '../../network/response_models/menu_response_models/menu_model';
import {
  CartAddProductInfoModel,
  CartAddProductMaterialModel,
  CartAddProductSpecModel,
  CartAddProductSpecValueModel,
} from './cart_add_product_info_model';

export const CartGoodInfoModelExtension = {
  addProductSpecModelList(spec: readonly CartGoodsSpecModel[] | null): CartAddProductSpecModel[] {
    return (spec ?? []).map((entry) => {
      const value = entry.value;
      // `materialId` and `type` pass through unchanged, so a null there leaves its key out of the
      // JSON.
      return new CartAddProductSpecModel(
        entry.id ?? '',
        value === null
          ? null
          : new CartAddProductSpecValueModel(value.id ?? '', value.materialId, value.type, value.name ?? ''),
      );
    });
  },

  addProductMaterialModelList(material: readonly GoodsMaterialModel[] | null): CartAddProductMaterialModel[] {
    return (material ?? []).map(
      (entry) => new CartAddProductMaterialModel(entry.materialId, entry.count, entry.showName ?? ''),
    );
  },

  /** The cart line rebuilt from a cart line's goods choice. */
  addProductInfoModel(info: CartGoodInfoModel): CartAddProductInfoModel {
    // Children are rebuilt one level deep, each with an empty child list of its own.
    const children = (info.children ?? []).map(
      (child) =>
        new CartAddProductInfoModel(
          child.goodsId ?? '',
          CartGoodInfoModelExtension.addProductSpecModelList(child.spec),
          CartGoodInfoModelExtension.addProductMaterialModelList(child.material),
          [],
          child.number ?? 0,
        ),
    );
    // A null number becomes 0 here; leaving the argument out would give the constructor's default
    // of 1.
    return new CartAddProductInfoModel(
      info.goodsId ?? '',
      CartGoodInfoModelExtension.addProductSpecModelList(info.spec),
      CartGoodInfoModelExtension.addProductMaterialModelList(info.material),
      children,
      info.number ?? 0,
    );
  },
};
