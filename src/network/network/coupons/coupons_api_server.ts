import { AuthorizationType } from '../../../http_client/http_access_token_authorizable';
import { HttpMethod } from '../../../http_client/http_method';
import { type EndpointTable, TableTarget } from '../api_target';
import { pathValue } from '../path_value';

export enum CouponsHttpServerType {
  userCouponsDetails = 'userCouponsDetails',
}

/** The coupon domain; the held coupon's id goes into the path. */
export const COUPONS_ENDPOINTS = {
  [CouponsHttpServerType.userCouponsDetails]: {
    path: (userCouponId) => `/api/v2/staff/user_coupons/${pathValue(userCouponId as string | null)}`,
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
} satisfies EndpointTable<CouponsHttpServerType>;

export class CouponsHttpServer<P = unknown> extends TableTarget<CouponsHttpServerType, P> {
  protected readonly table = COUPONS_ENDPOINTS;

  /** The id travels in the path only. */
  override get parameters() {
    return null;
  }
}
