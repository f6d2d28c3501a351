import type { JsonMap } from '../../http_client/http_target_type';
import type { FailedGoodModel } from '../../network/response_models/cart_response_models/cart_details_model';
import type { CheckOrderModel } from '../../network/response_models/order_check_models/check_order_model';

/** What the page shows: the priced order, and the coupons the next check asks for. */
export interface SettlementView {
  readonly shown: CheckOrderModel | null;
  readonly chosenCoupons: readonly number[];
}

/** The coupons an answer applied: the next check asks for them again. */
export function couponsOf(order: CheckOrderModel | null): number[] {
  return (order?.selectCouponInfoModelList ?? []).map((coupon) => coupon.userCouponId ?? 0);
}

export abstract class SettlementState implements SettlementView {
  readonly shown: CheckOrderModel | null;
  readonly chosenCoupons: readonly number[];

  protected constructor(view: SettlementView) {
    this.shown = view.shown;
    this.chosenCoupons = view.chosenCoupons;
  }
}

/** A check's answer, shown from now on, with the coupons it applied. */
export class SettlementCheckOutState extends SettlementState {
  constructor(readonly checkOrderModel: CheckOrderModel | null) {
    super({ shown: checkOrderModel, chosenCoupons: couponsOf(checkOrderModel) });
  }
}

export class SwitchMulingTypeState extends SettlementState {
  constructor(view: SettlementView) {
    super(view);
  }
}

export class AddPreferentialState extends SettlementState {
  constructor(view: SettlementView) {
    super(view);
  }
}

export class BackoutPreferentialState extends SettlementState {
  constructor(view: SettlementView) {
    super(view);
  }
}

/** Coupons chosen in the coupon sheet: the order is checked with them. */
export class CouponsChosenState extends SettlementState {
  constructor(view: SettlementView) {
    super(view);
  }
}

/** The pay tap's check found goods failed or lost: the checkout ends with them. */
export class SettlementFailedGoodsState extends SettlementState {
  constructor(
    readonly failed: readonly FailedGoodModel[],
    view: SettlementView,
  ) {
    super(view);
  }
}

/** The pay ways open; `checkOrderModel` is the last check, which the payment goes on with. */
export class SelectPayWayState extends SettlementState {
  constructor(
    readonly deliveryOption: number,
    readonly goodsList: ReadonlyArray<JsonMap>,
    readonly couponList: readonly number[],
    readonly totalPrice: number | null,
    readonly estimatePoints: number | null,
    readonly hasMember: boolean,
    readonly smallChangeType: number,
    readonly checkOrderModel: CheckOrderModel | null,
    readonly manualDiscountType: number | null,
    readonly manualDiscountAmount: number | null,
    view: SettlementView,
  ) {
    super(view);
  }
}
