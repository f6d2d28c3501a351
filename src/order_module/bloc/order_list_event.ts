import type { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import type { OrderOperationType } from '../models/order_status';

export abstract class OrderListEvent {}

export class OrderListInitialEvent extends OrderListEvent {}

/** Loads from the current cursor: the first page, or the retry of the error view. */
export class QueryOrderListEvent extends OrderListEvent {}

export class RefreshOrLoadingOrderListEvent extends OrderListEvent {
  constructor(readonly isRefresh: boolean) {
    super();
  }
}

export class OrderListStatusChangeEvent extends OrderListEvent {
  constructor(
    readonly orderDetailsModel: OrderDetailsModel,
    readonly operationType: OrderOperationType,
    readonly index: number,
  ) {
    super();
  }
}

/** A page closed with a changed order: its record takes the old one's place, or leaves this tab. */
export class OrderListRecordChangedEvent extends OrderListEvent {
  constructor(readonly record: OrderDetailsModel) {
    super();
  }
}
