import type { CartGoodModelModel } from '../../network/response_models/cart_response_models/cart_details_model';
import type { GoodsCategoryModel } from '../../network/response_models/menu_response_models/menu_model';

export const GoodsCategoryModelExtension = {
  /** The pieces of the category's goods in the cart; combo parts are not counted, the combo line is. */
  getCategoryCountInCart(category: GoodsCategoryModel, lines: readonly CartGoodModelModel[]): number {
    if (lines.length === 0) return 0;
    const ids = new Set(category.commodities.map((goods) => goods.id));
    return lines
      .filter((line) => line.goodsInfo !== null && ids.has(line.goodsInfo.goodsId))
      .reduce((sum, line) => sum + (line.number ?? 0), 0);
  },
};
