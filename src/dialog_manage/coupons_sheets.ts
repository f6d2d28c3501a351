// The coupon sheets that other sheets open over themselves. Apart from DialogManage, which
// imports those other sheets lazily, so that they can open these without importing it.
import { createElement } from 'react';
import type { CouponsDetailsModel } from '../network/response_models/coupons_response_models/coupons_details_model';
import { lazyPage } from '../route/lazy_page';
import { showModalBottomSheet } from './modal_bottom_sheet';

const CouponsDetailsBottomSheet = lazyPage(
  () => import('../coupons_module/widgets/coupons_details_bottom_sheet'),
);
const PreviewCouponsQrcodeBottomSheet = lazyPage(
  () => import('../coupons_module/widgets/preview_coupons_qrcode_bottom_sheet'),
);

/** One coupon's rules and validity. */
export function showCouponsDetailsBottomSheet(coupon: CouponsDetailsModel): void {
  void showModalBottomSheet(() => createElement(CouponsDetailsBottomSheet, { coupon }), {
    name: 'coupons_details',
    height: '40vh',
    code: CouponsDetailsBottomSheet,
  });
}

/** The claim code, over the sending sheet, with its save button. */
export function showCouponsQrCodeBottomSheet(image: string): void {
  void showModalBottomSheet(() => createElement(PreviewCouponsQrcodeBottomSheet, { image }), {
    name: 'coupons_qrcode',
    height: '51.6vh',
    code: PreviewCouponsQrcodeBottomSheet,
  });
}
