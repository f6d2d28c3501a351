import type { OrderRefundReasonModel } from '../../network/response_models/order_response_models/available_refund_goods_model';

export abstract class OrderRefuseState {
  readonly uuid = crypto.randomUUID();
}

export class OrderRefuseInitial extends OrderRefuseState {}

export class OrderRequestRefuseState extends OrderRefuseState {
  constructor(readonly settings: OrderRefundReasonModel) {
    super();
  }
}

export class OrderCancelState extends OrderRefuseState {}

/** The order changed meanwhile: an alert, then the page closes with true. */
export class RefundOrderStatusChangeState extends OrderRefuseState {
  constructor(readonly message: string) {
    super();
  }
}
