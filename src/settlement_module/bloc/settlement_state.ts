import type { JsonMap } from '../../http_client/http_target_type';
import type { FailedGoodModel } from '../../network/response_models/cart_response_models/cart_details_model';
import type { CheckOrderModel } from '../../network/response_models/order_check_models/check_order_model';

export abstract class SettlementState {
  /** `shown`: the priced order the page shows at this state. */
  protected constructor(readonly shown: CheckOrderModel | null) {}
}

/** A check's answer, shown from now on. */
export class SettlementCheckOutState extends SettlementState {
  constructor(readonly checkOrderModel: CheckOrderModel | null) {
    super(checkOrderModel);
  }
}

export class SwitchMulingTypeState extends SettlementState {
  constructor(shown: CheckOrderModel | null) {
    super(shown);
  }
}

export class AddPreferentialState extends SettlementState {
  constructor(shown: CheckOrderModel | null) {
    super(shown);
  }
}

export class BackoutPreferentialState extends SettlementState {
  constructor(shown: CheckOrderModel | null) {
    super(shown);
  }
}

/** The pay tap's check found goods failed or lost: the checkout ends with them. */
export class SettlementFailedGoodsState extends SettlementState {
  constructor(
    readonly failed: readonly FailedGoodModel[],
    shown: CheckOrderModel | null,
  ) {
    super(shown);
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
    shown: CheckOrderModel | null,
  ) {
    super(shown);
  }
}
