/*
 * Lists the coupon endpoints in one table keyed by operation and binds it to a request target.
 * Most paths are fixed texts, while the two detail rows compute theirs from the params given to
 * the target. What a caller passes as params must therefore match what the row of that operation
 * reads.
 */
import { AuthorizationType } from '@/http_client/http_access_token_authorizable';
import { HttpMethod } from '@/http_client/http_method';
import { type EndpointTable, TableTarget } from '../api_target';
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

/**
 * Creating and listing share one path and differ by method alone, POST against GET, so the path
 * does not identify the operation.
 */
export const COUPONS_ENDPOINTS = {
  [CouponsHttpServerType.createCoupons]: {
    path: '/api/v2/staff/coupons',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [CouponsHttpServerType.couponsList]: {
    path: '/api/v2/staff/coupons',
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [CouponsHttpServerType.couponsDetails]: {
    // Here the params are the bare id, and the cast checks nothing at run time. pathValue
    // percent-encodes it, so "a/b" becomes "a%2Fb" and stays one segment; an empty or blank id is
    // refused with an error.
    path: (id: unknown) => `/api/v2/staff/coupons/${pathValue(id as string)}`,
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [CouponsHttpServerType.userCouponsDetails]: {
    // Takes a bare id like the row above, but looks it up under user_coupons, so the two kinds of
    // id are not interchangeable.
    path: (id: unknown) => `/api/v2/staff/user_coupons/${pathValue(id as string)}`,
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [CouponsHttpServerType.couponsPush]: {
    path: '/api/v2/staff/coupons/push',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [CouponsHttpServerType.shareCouponsQrcode]: {
    path: '/api/v2/staff/mini/platform/acode/coupon_draw/vlc',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [CouponsHttpServerType.shareCouponsImage]: {
    path: '/api/v2/staff/mini/platform/shared/coupon_draw/vlc',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
} satisfies EndpointTable<CouponsHttpServerType>;

/** The store's coupon templates: list, details, creation, grants and the two share artefacts. */
export class CouponsHttpServer<P = unknown> extends TableTarget<CouponsHttpServerType, P> {
  protected readonly table = COUPONS_ENDPOINTS;
}
