/*
 * Offers the coupon calls as plain functions, so that callers need to know neither paths nor wire
 * names. Each function picks an operation, wraps its arguments in the shape that operation expects
 * and passes both to the shared helper, which builds the target and gives it to the provider.
 */
import type { CouponsDetailsModel } from '../../response_models/coupons_response_models/coupons_details_model';
import { apiHost } from '../api_target';
import { HttpProvider } from '../http_provider';
import { CouponsListGetParams, CouponsPushPostParams, CreateCouponPostParams } from './coupons_api_params';
import { CouponsHttpServer, CouponsHttpServerType } from './coupons_api_server';

/**
 * The host is read inside the function, once per request, so loading this module does not need a
 * configured host.
 */
const request = <P>(type: CouponsHttpServerType, params: P) =>
  HttpProvider.instance.requestProvider(new CouponsHttpServer(type, params, apiHost()));

export const CouponsHttpServerEngine = {
  couponsList(page: number, orderByDrawType: number | null) {
    return request(CouponsHttpServerType.couponsList, new CouponsListGetParams(page, orderByDrawType));
  },
  createCoupons(coupon: CouponsDetailsModel) {
    return request(CouponsHttpServerType.createCoupons, new CreateCouponPostParams(coupon));
  },
  // The id goes in bare because the path function of this operation receives the params
  // themselves.
  couponsDetails(id: string) {
    return request(CouponsHttpServerType.couponsDetails, id);
  },
  userCouponsDetails(id: string) {
    return request(CouponsHttpServerType.userCouponsDetails, id);
  },
  // Caller order and constructor order differ. The coupon id and the scope are both numbers, so
  // the compiler would not notice if they were swapped.
  couponsPush(couponId: number, scope: number, userIds: readonly number[]) {
    return request(CouponsHttpServerType.couponsPush, new CouponsPushPostParams(userIds, couponId, scope));
  },
  shareCouponsQrcode(couponId: number) {
    return request(CouponsHttpServerType.shareCouponsQrcode, { coupon_id: couponId });
  },
  shareCouponsImage(couponId: number) {
    return request(CouponsHttpServerType.shareCouponsImage, { coupon_id: couponId });
  },
};
