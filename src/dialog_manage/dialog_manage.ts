// The one way features open their bottom sheets and the pay-way and coupon dialogs: each
// opener builds the feature's sheet with the values it is given and chooses how it shows.
// The sheets themselves live in their modules and are imported lazily here; each is fetched
// before it opens, so a failed fetch opens nothing and its caller sees a dismissal.
import { createElement } from 'react';
import type { CartAddProductInfoModel } from '../goods_module/models/cart_add_product_info_model';
import type { JsonMap } from '../http_client/http_target_type';
import type { CartDetailsModel } from '../network/response_models/cart_response_models/cart_details_model';
import type { CouponsDetailsModel } from '../network/response_models/coupons_response_models/coupons_details_model';
import type { CombineGoodsDetailModel } from '../network/response_models/goods_response_models/combine_goods_model';
import type { GoodsDetailsModel } from '../network/response_models/goods_response_models/goods_details_model';
import type { CouponInfoModel } from '../network/response_models/member_response_models/coupon_info_model';
import type { WalletInfoModel } from '../network/response_models/member_response_models/wallet_info_model';
import type { CheckOrderModel } from '../network/response_models/order_check_models/check_order_model';
import { appNavigatorKey, KVRoute } from '../platform/navigator';
import { lazyPage, pushWhenLoaded } from '../route/lazy_page';
import type { TcGoodsDetailConfirm } from '../tc_module/tc_sell/widgets/tc_goods_detail_dialog';
import { BARRIER_BLACK_30, showAdjustableModalBottomSheet } from './adjustable_bottom_sheet';
import { showCouponsDetailsBottomSheet, showCouponsQrCodeBottomSheet } from './coupons_sheets';
import { showModalBottomSheet } from './modal_bottom_sheet';

/** The add callback of the goods sheets; false when it ignored the add (one is still waiting). */
export type GoodsAddCallback = (add: {
  cartId?: string | null;
  count: number;
  goodInfo?: CartAddProductInfoModel | null;
}) => boolean | undefined;

const SelectGoodsCustomizationDialog = lazyPage(
  () => import('../goods_module/widgets/select_goods_customization_dialog'),
);
const TcGoodsDetailDialog = lazyPage(() => import('../tc_module/tc_sell/widgets/tc_goods_detail_dialog'));
const CombineGoodsDialog = lazyPage(() => import('../goods_module/widgets/combine_goods_dialog'));
const SelectTypeBottomSheet = lazyPage(() => import('../settlement_module/widgets/select_type_bottom_sheet'));
const ManualPreferentialDialog = lazyPage(
  () => import('../settlement_module/widgets/manual_preferential_dialog'),
);
const SelectCouponsDialog = lazyPage(() => import('../settlement_module/widgets/select_coupons_dialog'));
const SelectPayWayDialog = lazyPage(() => import('../settlement_module/widgets/select_pay_way_dialog'));

/** The toolkit's plain modal sheet: dismissible by the barrier and by dragging. */
const PLAIN_BARRIER = 'rgba(0, 0, 0, 0.54)';

/** What the pay-way sheet is given, in the order the checkout hands it over. */
export interface PayWayTypeArguments {
  manualDiscountAmount: number | null;
  batchAddList: ReadonlyArray<JsonMap>;
  callback: () => void;
  checkOrderModel: CheckOrderModel | null;
  onResult: (gaveUp: boolean) => void;
  estimatePoints: number | null;
  totalPrice: number | null;
  goodsList: ReadonlyArray<JsonMap>;
  manualDiscountType: number | null;
  smallChangeType: number;
  wallet: WalletInfoModel | null;
  cartDetailsModel?: CartDetailsModel | null;
  couponList?: readonly number[];
  deliveryOption?: number;
  isTcSettlement?: boolean;
}
const CouponsShareBottomSheet = lazyPage(
  () => import('../coupons_module/widgets/coupons_share_bottom_sheet'),
);
const SelectCouponsDiscountBottomSheet = lazyPage(
  () => import('../coupons_module/widgets/select_coupons_discount_bottom_sheet'),
);
const ChooseMarketActivitiesTypeBottomSheet = lazyPage(
  () => import('../market_module/widgets/choose_market_activities_type_bottom_sheet'),
);
const DeliverySettingBottomSheet = lazyPage(
  () => import('../setting_module/widgets/delivery_setting_bottom_sheet'),
);

// biome-ignore lint/complexity/noStaticOnlyClass: the facade is a static table by design
export class DialogManage {
  // Menu and goods

  /** The option and add-on picker; the route is handed back so its opener closes exactly it. */
  static showGoodsCustomization(
    onClose: () => void,
    goods: GoodsDetailsModel,
    onAdd: GoodsAddCallback,
  ): KVRoute | null {
    return showAdjustableModalBottomSheet(
      BARRIER_BLACK_30,
      () => createElement(SelectGoodsCustomizationDialog, { goods, onAdd, onClose }),
      {
        isScrollControlled: true,
        name: 'goods_customization',
        label: goods.name ?? '选规格',
        code: SelectGoodsCustomizationDialog,
      },
    );
  }

  static showCombineGoods(combo: CombineGoodsDetailModel, onAdd: GoodsAddCallback): KVRoute | null {
    return showAdjustableModalBottomSheet(
      BARRIER_BLACK_30,
      () => createElement(CombineGoodsDialog, { combo, onAdd }),
      { isScrollControlled: true, name: 'combine_goods', code: CombineGoodsDialog },
    );
  }

  // Checkout and payment

  /** "不抹零", "抹分", "抹角": the chosen row's index reaches `onSelected` before the sheet closes. */
  static showSelectMulingType(onSelected: (index: number) => void): void {
    showAdjustableModalBottomSheet(
      PLAIN_BARRIER,
      () =>
        createElement(SelectTypeBottomSheet, {
          items: ['不抹零', '抹分', '抹角'],
          cancelText: '取消',
          onSelected,
        }),
      { name: 'select_muling_type', code: SelectTypeBottomSheet },
    );
  }

  /** The manual discount: a rate (0) or an amount off (1) as typed, before the sheet closes. */
  static showManualPreferential(
    onConfirm: (selectIndex: number, text: string) => void,
    totalOriginalPrice: number,
  ): void {
    showAdjustableModalBottomSheet(
      BARRIER_BLACK_30,
      () => createElement(ManualPreferentialDialog, { onConfirm, totalOriginalPrice }),
      {
        isDismissible: false,
        enableDrag: false,
        name: 'manual_preferential',
        code: ManualPreferentialDialog,
      },
    );
  }

  /** The coupon chooser: the chosen ids, or nothing when it was dismissed. */
  static async showSelectCoupons(
    usableCoupons: readonly CouponInfoModel[],
    canSelectCount: number,
    unusableCoupons: readonly CouponInfoModel[],
    selectedIds: readonly number[],
  ): Promise<number[] | undefined> {
    const navigator = appNavigatorKey.currentState;
    if (!navigator) return undefined;
    const result = await pushWhenLoaded(
      navigator,
      new KVRoute({
        kind: 'sheet',
        settings: { name: 'select_coupons' },
        barrierColor: PLAIN_BARRIER,
        barrierDismissible: true,
        builder: () =>
          createElement(SelectCouponsDialog, { usableCoupons, unusableCoupons, selectedIds, canSelectCount }),
      }),
      SelectCouponsDialog,
    );
    return Array.isArray(result) && result.every(Number.isInteger) ? (result as number[]) : undefined;
  }

  /** The pay-way sheet; a boolean it closes with reaches `onResult` (true: leave the checkout). */
  static showPayWayType(args: PayWayTypeArguments): void {
    const route = showAdjustableModalBottomSheet<boolean>(
      'rgba(31, 31, 36, 0.5)',
      () => createElement(SelectPayWayDialog, { args }),
      {
        isDismissible: false,
        enableDrag: false,
        name: 'select_pay_way',
        label: '支付方式',
        code: SelectPayWayDialog,
      },
    );
    void route?.popped.then((result) => {
      if (typeof result === 'boolean') args.onResult(result);
    });
  }
  /**
   * Settles a scan payment that was still waiting when the app went (asked once per start);
   * answers whether one was found. Its code is fetched on first use.
   */
  static checkPendingSale(): Promise<boolean> {
    return import('../settlement_module/widgets/pending_sale_check')
      .then((module) => module.default())
      .catch(() => false);
  }
  // Service packages

  /** A package's detail sheet; "确认购买" closes it, then calls `onConfirm`. */
  static showTcGoodsDetail(goods: GoodsDetailsModel, onConfirm: TcGoodsDetailConfirm): void {
    showAdjustableModalBottomSheet(
      BARRIER_BLACK_30,
      () => createElement(TcGoodsDetailDialog, { goods, onConfirm }),
      {
        isScrollControlled: true,
        name: 'tc_goods_detail',
        code: TcGoodsDetailDialog,
      },
    );
  }
  // Coupons and marketing

  /** The terms of one coupon; returns at once. */
  static showCouponsDetailsBottomSheet(coupon: CouponsDetailsModel): void {
    showCouponsDetailsBottomSheet(coupon);
  }

  /** The ways of sending one coupon: WeChat card, claim code, chosen customers. */
  static showCouponsShareBottomSheet(couponId: number): void {
    void showModalBottomSheet(() => createElement(CouponsShareBottomSheet, { couponId }), {
      name: 'coupons_share',
      height: '25vh',
      code: CouponsShareBottomSheet,
    });
  }

  /** The claim code, over the sending sheet, with its save button. */
  static showCouponsQrCodeBottomSheet(image: string): void {
    showCouponsQrCodeBottomSheet(image);
  }

  /**
   * The two-digit discount keypad; only its own controls and the back button close it, and it
   * hands the digits to `onResult` itself.
   */
  static showCouponsDiscount(onResult: (discount: string) => void, discount?: string | null): void {
    showAdjustableModalBottomSheet(
      BARRIER_BLACK_30,
      () => createElement(SelectCouponsDiscountBottomSheet, { discount: discount ?? '', onResult }),
      {
        name: 'coupons_discount',
        isDismissible: false,
        enableDrag: false,
        code: SelectCouponsDiscountBottomSheet,
      },
    );
  }

  /** The kinds of activity; resolves true once an activity was created from it. */
  static showCreateMarketActivitiesType(): Promise<boolean | undefined> {
    return showModalBottomSheet<boolean>(() => createElement(ChooseMarketActivitiesTypeBottomSheet), {
      name: 'market_activities_type',
      code: ChooseMarketActivitiesTypeBottomSheet,
    });
  }

  // Store settings

  /** The delivery threshold kinds; only its own controls and the back button close it. */
  static showDeliverySettingType(onSelect: (kind: number) => void, current: number): void {
    showAdjustableModalBottomSheet(
      BARRIER_BLACK_30,
      () => createElement(DeliverySettingBottomSheet, { current, onSelect }),
      {
        name: 'delivery_setting_type',
        isDismissible: false,
        enableDrag: false,
        code: DeliverySettingBottomSheet,
      },
    );
  }
}
