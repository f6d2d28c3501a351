import type { RefundOrderDetailsModel } from '../../network/response_models/order_response_models/refund_order_details_model';

export abstract class RefundOrderState {
  readonly id = crypto.randomUUID();
}

export class RefundOrderInitialState extends RefundOrderState {
  constructor(readonly refundOrderDetailsModel: RefundOrderDetailsModel | null) {
    super();
  }
}

export class RefundApplyRefundAgainState extends RefundOrderState {}
