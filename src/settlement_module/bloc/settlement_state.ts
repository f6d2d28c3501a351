import type { JsonMap } from '../../http_client/http_target_type';
import type { CheckOrderModel } from '../../network/response_models/order_check_models/check_order_model';

export abstract class SettlementState {}

export class SettlementCheckOutState extends SettlementState {
  constructor(readonly checkOrderModel: CheckOrderModel | null) {
    super();
  }
}

export class SwitchMulingTypeState extends SettlementState {}

export class AddPreferentialState extends SettlementState {}

export class BackoutPreferentialState extends SettlementState {
  static readonly instance = new BackoutPreferentialState();
}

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
  ) {
    super();
  }
}
