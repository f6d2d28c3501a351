import type { CanelOrderReasonParam } from '../../network/network/order/order_api_params';
import type { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';

export abstract class OrderRefuseEvent {}

export class OrderRequestRefuseEvent extends OrderRefuseEvent {
  readonly uuid = crypto.randomUUID();

  constructor(
    readonly orderType: number,
    readonly orderId: string,
    readonly orderDetailsModel: OrderDetailsModel,
  ) {
    super();
  }
}

export class OrderCancelEvent extends OrderRefuseEvent {
  readonly uuid = crypto.randomUUID();

  constructor(
    readonly orderId: string,
    readonly param: CanelOrderReasonParam,
  ) {
    super();
  }
}
