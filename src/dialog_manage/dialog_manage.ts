// The one way features open their bottom sheets and the pay-way and coupon dialogs: each
// opener builds the feature's sheet with the values it is given and chooses how it shows.
// The sheets themselves live in their modules and are imported lazily here.
import { createElement, lazy } from 'react';
import type { CouponsDetailsModel } from '../network/response_models/coupons_response_models/coupons_details_model';
import { showModalBottomSheet } from './modal_bottom_sheet';

const BARRIER_BLACK_30 = 'rgba(0, 0, 0, 0.3)';

const CouponsDetailsBottomSheet = lazy(
  () => import('../coupons_module/widgets/coupons_details_bottom_sheet'),
);
const CouponsShareBottomSheet = lazy(() => import('../coupons_module/widgets/coupons_share_bottom_sheet'));
const SelectCouponsDiscountBottomSheet = lazy(
  () => import('../coupons_module/widgets/select_coupons_discount_bottom_sheet'),
);
const PreviewCouponsQrcodeBottomSheet = lazy(
  () => import('../coupons_module/widgets/preview_coupons_qrcode_bottom_sheet'),
);

// biome-ignore lint/complexity/noStaticOnlyClass: the facade is a static table by design
export class DialogManage {
  // Menu and goods
  // Checkout and payment
  // Service packages
  // Coupons and marketing

  /** The terms of one coupon; returns at once. */
  static showCouponsDetailsBottomSheet(coupon: CouponsDetailsModel): void {
    void showModalBottomSheet(() => createElement(CouponsDetailsBottomSheet, { coupon }), {
      name: 'coupons_details',
      height: '40vh',
    });
  }

  /** The ways of sending one coupon: WeChat card, claim code, chosen customers. */
  static showCouponsShareBottomSheet(couponId: number): void {
    void showModalBottomSheet(() => createElement(CouponsShareBottomSheet, { couponId }), {
      name: 'coupons_share',
      height: '25vh',
    });
  }

  /** The claim code, over the sending sheet, with its save button. */
  static showCouponsQrCodeBottomSheet(image: string): void {
    void showModalBottomSheet(() => createElement(PreviewCouponsQrcodeBottomSheet, { image }), {
      name: 'coupons_qrcode',
      height: '51.6vh',
    });
  }

  /**
   * The two-digit discount keypad; only its own controls and the back button close it, and it
   * hands the digits to `onResult` itself.
   */
  static showCouponsDiscount(onResult: (discount: string) => void, discount?: string | null): void {
    void showModalBottomSheet(
      () => createElement(SelectCouponsDiscountBottomSheet, { discount: discount ?? '', onResult }),
      {
        name: 'coupons_discount',
        barrierColor: BARRIER_BLACK_30,
        isDismissible: false,
        enableDrag: false,
        capped: false,
      },
    );
  }

  // Store settings
}
