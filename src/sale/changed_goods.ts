import type {
  CartGoodModelModel,
  FailedGoodModel,
} from '../network/response_models/cart_response_models/cart_details_model';

/**
 * The changed-goods alert's lines, "name*count", failed goods first. A line the server no longer
 * finds in the store's cart (another device changed it) comes back without its name: it is
 * named from the cart the sale was made of.
 */
export function changedGoodsContent(
  changed: readonly FailedGoodModel[],
  lines: readonly CartGoodModelModel[] | null | undefined,
): string {
  return changed
    .map((goods) => {
      const line = goods.cartId ? lines?.find((candidate) => candidate.id === goods.cartId) : undefined;
      const name = goods.name || line?.name || goods.desc || '商品';
      return `${name}*${goods.count ?? line?.number ?? 0}`;
    })
    .join('\n');
}
