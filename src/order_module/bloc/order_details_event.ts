/*
 * Requests the order details bloc acts on. The two load events carry the same id and differ only
 * by class, which is what the bloc picks its handler and the resulting state by.
 */
import type { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import type { OrderOperationType } from '../models/order_status';

export abstract class OrderDetailsEvent {}

export class OrderDetailsInitialEvent extends OrderDetailsEvent {
  constructor(readonly orderId: string) {
    super();
  }
}

export class OrderDetailsRefreshEvent extends OrderDetailsEvent {
  constructor(readonly orderId: string) {
    super();
  }
}

export class OrderDetailsStatusChangeEvent extends OrderDetailsEvent {
  constructor(
    readonly orderDetailsModel: OrderDetailsModel,
    readonly operationType: OrderOperationType,
  ) {
    super();
  }
}
