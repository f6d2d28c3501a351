import type { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import type { OrderOperationType } from '../models/order_status';

export abstract class OrderSearchEvent {}

export class OrderSearchInitialEvent extends OrderSearchEvent {}

export class QueryOrderSearchEvent extends OrderSearchEvent {
  constructor(
    readonly keyword: string,
    readonly isRefresh: boolean,
    readonly goodsType: number,
  ) {
    super();
  }
}

export class OrderSearchListStatusChangeEvent extends OrderSearchEvent {
  constructor(
    readonly orderDetailsModel: OrderDetailsModel,
    readonly operationType: OrderOperationType,
    readonly index: number,
  ) {
    super();
  }
}

/** A page closed with a changed order: its record takes the old one's place among the results. */
export class OrderSearchRecordChangedEvent extends OrderSearchEvent {
  constructor(readonly record: OrderDetailsModel) {
    super();
  }
}
