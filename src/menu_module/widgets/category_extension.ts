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

/** The categories each goods id is listed in (a goods may stand in several), worked out once per menu. */
export function categoriesOfGoods(categories: readonly GoodsCategoryModel[]): Map<string, number[]> {
  const owners = new Map<string, number[]>();
  categories.forEach((category, index) => {
    for (const id of category.goodsIds()) {
      if (id === null) continue;
      const listed = owners.get(id);
      if (!listed) owners.set(id, [index]);
      else if (!listed.includes(index)) listed.push(index);
    }
  });
  return owners;
}

/**
 * The badge of every category in one pass over the cart lines, as one text ("" for none,
 * "|" between categories), so that a cart answer that changes no badge compares equal.
 */
export function categoryBadgesKey(
  categoryCount: number,
  owners: ReadonlyMap<string, readonly number[]>,
  lines: readonly CartGoodModelModel[],
): string {
  const counts = new Array<number>(categoryCount).fill(0);
  for (const line of lines) {
    const goodsId = line.goodsInfo?.goodsId;
    if (goodsId === null || goodsId === undefined) continue;
    for (const index of owners.get(goodsId) ?? []) counts[index] += line.number ?? 0;
  }
  return counts.map((count) => (count > 0 ? String(count) : '')).join('|');
}
