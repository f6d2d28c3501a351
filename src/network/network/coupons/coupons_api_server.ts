import { HttpMethod } from '../../../http_client/http_method';
import { ApiTarget } from '../api_target';
import { pathValue } from '../path_value';

export enum CouponsHttpServerType {
  createCoupons = 'createCoupons',
  couponsList = 'couponsList',
  couponsDetails = 'couponsDetails',
  userCouponsDetails = 'userCouponsDetails',
  couponsPush = 'couponsPush',
  shareCouponsQrcode = 'shareCouponsQrcode',
  shareCouponsImage = 'shareCouponsImage',
}

/** The store's coupon templates: list, details, creation, grants and the two share artefacts. */
export class CouponsHttpServer<P = unknown> extends ApiTarget<CouponsHttpServerType, P> {
  get path(): string | null {
    switch (this.type) {
      case CouponsHttpServerType.createCoupons:
      case CouponsHttpServerType.couponsList:
        return '/api/v2/staff/coupons';
      case CouponsHttpServerType.couponsDetails:
        return `/api/v2/staff/coupons/${pathValue(this.params as string)}`;
      case CouponsHttpServerType.userCouponsDetails:
        return `/api/v2/staff/user_coupons/${pathValue(this.params as string)}`;
      case CouponsHttpServerType.couponsPush:
        return '/api/v2/staff/coupons/push';
      case CouponsHttpServerType.shareCouponsQrcode:
        return '/api/v2/staff/mini/platform/acode/coupon_draw/vlc';
      case CouponsHttpServerType.shareCouponsImage:
        return '/api/v2/staff/mini/platform/shared/coupon_draw/vlc';
      default:
        return null;
    }
  }

  get method(): HttpMethod {
    switch (this.type) {
      case CouponsHttpServerType.couponsList:
      case CouponsHttpServerType.couponsDetails:
      case CouponsHttpServerType.userCouponsDetails:
        return HttpMethod.GET;
      default:
        return HttpMethod.POST;
    }
  }
}
