/*
 * Builds the JSON bodies and queries of the coupon calls. Each class holds its values in camelCase
 * and spells the wire names in toJson, which is where a renamed server field has to be changed.
 */
import type { JsonMap } from '@/http_client/http_target_type';
import {
  type CouponsDetailsModel,
  CouponsDetailsModelExtension,
} from '../../response_models/coupons_response_models/coupons_details_model';

const PAGE_SIZE = 10;

/** The list query; "order_by_draw_type" only when choosing coupons for another feature. */
export class CouponsListGetParams {
  readonly size = PAGE_SIZE;

  constructor(
    readonly page: number,
    readonly orderByDrawType: number | null = null,
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = { size: this.size, page: this.page };
    // The test is against null, so a draw type of 0 is still sent. Page 2 with null gives { size:
    // 10, page: 2 }.
    if (this.orderByDrawType !== null) json.order_by_draw_type = this.orderByDrawType;
    return json;
  }
}

/** Scope 0: the customers in `userIds`; 1 all members; 2 with stored value; 3 without. */
export class CouponsPushPostParams {
  constructor(
    readonly userIds: readonly number[],
    readonly couponId: number,
    readonly scope: number,
  ) {}

  toJson(): JsonMap {
    // The ids are copied, so a body already built does not share its array with the caller.
    return { user_ids: [...this.userIds], coupon_id: this.couponId, scope: this.scope };
  }
}

export class CreateCouponPostParams {
  constructor(readonly coupon: CouponsDetailsModel) {}

  toJson(): JsonMap {
    // The converted coupon sits under a "coupon" key and is not spread into the top level.
    return { coupon: CouponsDetailsModelExtension.converJson(this.coupon) };
  }
}
