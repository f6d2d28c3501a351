import type { OrderApplyRefundWholeParam } from '../../network/network/order/order_api_params';
import type { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';

export abstract class OrderRefundEvent {}

export class OrderRequestRefundEvent extends OrderRefundEvent {
  readonly uuid = crypto.randomUUID();

  constructor(
    readonly orderType: number,
    readonly orderId: string,
    readonly orderDetailsModel: OrderDetailsModel,
  ) {
    super();
  }
}

export class OrderApplyRefundEvent extends OrderRefundEvent {
  readonly uuid = crypto.randomUUID();

  constructor(readonly param: OrderApplyRefundWholeParam) {
    super();
  }
}
