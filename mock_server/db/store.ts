// Per-store settings: purchase limits, the mini-program code.
import { SEEDED_STORES } from './account';

export function seedStore() {
  return {
    /** Per-item purchase limits per store, of ordinary goods and of package goods. */
    goodsLimits: new Map<string, { goodsLimit: number; packageGoodsLimit: number }>([
      [SEEDED_STORES.binjiang, { goodsLimit: 99, packageGoodsLimit: 10 }],
      [SEEDED_STORES.xihu, { goodsLimit: 50, packageGoodsLimit: 5 }],
    ]),
    /** Stores whose mini-program code the platform has made; the others get no image. */
    miniProgramCodeStores: new Set<string>([SEEDED_STORES.binjiang, SEEDED_STORES.xihu]),
  };
}
