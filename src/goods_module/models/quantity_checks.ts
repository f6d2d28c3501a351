import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { UserStore } from '../../global/user_store';

const DEFAULT_LIMIT = 300;
export const STOCK_TEXT = '库存不足，不能再加购更多了';

export function purchaseLimit(): number {
  return UserStore.instance.getGoodsLimitForBusiness() ?? DEFAULT_LIMIT;
}

/**
 * Whether `n` pieces may be chosen; a refusal shows its toast. The stock (goods only, not
 * combos) is checked first, then the purchase limit.
 */
export function checkQuantity(n: number, stock: number | null): boolean {
  if (stock !== null && n > stock) {
    void KVLoadingHub.showErrorToast(STOCK_TEXT);
    return false;
  }
  const limit = purchaseLimit();
  if (n > limit) {
    void KVLoadingHub.showErrorToast(`最多可加购${limit}件`);
    return false;
  }
  return true;
}
