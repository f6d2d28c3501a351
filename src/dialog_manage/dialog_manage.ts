// The one way features open their bottom sheets and the pay-way and coupon dialogs: each
// opener builds the feature's sheet with the values it is given and chooses how it shows.
// The sheets themselves live in their modules and are imported lazily here.
import { createElement, lazy } from 'react';
import type { CartAddProductInfoModel } from '../goods_module/models/cart_add_product_info_model';
import type { CombineGoodsDetailModel } from '../network/response_models/goods_response_models/combine_goods_model';
import type { GoodsDetailsModel } from '../network/response_models/goods_response_models/goods_details_model';
import type { KVRoute } from '../platform/navigator';
import { BARRIER_BLACK_30, showAdjustableModalBottomSheet } from './adjustable_bottom_sheet';

/** The add callback of the goods sheets; false when it ignored the add (one is still waiting). */
export type GoodsAddCallback = (add: {
  cartId?: string | null;
  count: number;
  goodInfo?: CartAddProductInfoModel | null;
}) => boolean | undefined;

const SelectGoodsCustomizationDialog = lazy(
  () => import('../goods_module/widgets/select_goods_customization_dialog'),
);
const CombineGoodsDialog = lazy(() => import('../goods_module/widgets/combine_goods_dialog'));

// biome-ignore lint/complexity/noStaticOnlyClass: the facade is a static table by design
export class DialogManage {
  // Menu and goods

  /** The spec and add-on picker; the route is handed back so its opener closes exactly it. */
  static showGoodsCustomization(
    onClose: () => void,
    goods: GoodsDetailsModel,
    onAdd: GoodsAddCallback,
  ): KVRoute | null {
    return showAdjustableModalBottomSheet(
      BARRIER_BLACK_30,
      () => createElement(SelectGoodsCustomizationDialog, { goods, onAdd, onClose }),
      { isScrollControlled: true, name: 'goods_customization' },
    );
  }

  static showCombineGoods(combo: CombineGoodsDetailModel, onAdd: GoodsAddCallback): KVRoute | null {
    return showAdjustableModalBottomSheet(
      BARRIER_BLACK_30,
      () => createElement(CombineGoodsDialog, { combo, onAdd }),
      { isScrollControlled: true, name: 'combine_goods' },
    );
  }

  // Checkout and payment
  // Service packages
  // Coupons and marketing
  // Store settings
}
