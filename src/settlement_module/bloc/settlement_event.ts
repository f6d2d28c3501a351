import type { JsonMap } from '../../http_client/http_target_type';
import type { CheckOrderModel } from '../../network/response_models/order_check_models/check_order_model';

export abstract class SettlementEvent {}

export class SettlementInitialEvent extends SettlementEvent {
  constructor(readonly checkOrderModel: CheckOrderModel | null) {
    super();
  }
}

export class CheckOrderEvent extends SettlementEvent {
  constructor(
    readonly goodsList: ReadonlyArray<JsonMap>,
    readonly couponList: readonly number[],
    readonly useMemberPrice: boolean,
    readonly maybeShowToast = false,
  ) {
    super();
  }
}

export class SwitchMulingTypeEvent extends SettlementEvent {
  constructor(readonly type: number) {
    super();
  }
}

/** `preferentialType` 0 a rate in per cent, anything else an amount off in cents. */
export class AddPreferentialEvent extends SettlementEvent {
  constructor(
    readonly preferentialType: number,
    readonly value: number,
  ) {
    super();
  }
}

export class BackoutPreferentialEvent extends SettlementEvent {}

export class SelectPayWayEvent extends SettlementEvent {
  constructor(
    readonly deliveryOption: number,
    readonly goodsList: ReadonlyArray<JsonMap>,
    readonly couponList: readonly number[],
    readonly totalPrice: number | null,
    readonly estimatePoints: number | null,
    readonly hasMember: boolean,
  ) {
    super();
  }
}

/** A check of the order with the coupons chosen at this moment. */
export class RecheckOrderEvent extends SettlementEvent {
  constructor(
    readonly goodsList: ReadonlyArray<JsonMap>,
    readonly useMemberPrice: boolean,
    readonly maybeShowToast = false,
  ) {
    super();
  }
}

/** Coupons chosen in the coupon sheet. */
export class ChooseCouponsEvent extends SettlementEvent {
  constructor(readonly couponList: readonly number[]) {
    super();
  }
}

/** "确认收款": the order is checked once more, then the pay ways open for it. */
export class SettlementPayEvent extends SettlementEvent {
  constructor(
    readonly goodsList: ReadonlyArray<JsonMap>,
    readonly useMemberPrice: boolean,
    readonly deliveryOption: number,
  ) {
    super();
  }
}
