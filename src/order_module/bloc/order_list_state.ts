import type { KVLoadingStatus } from '../../comon_widgets/kv_refresh';
import type { OrderListModel } from '../../network/response_models/order_response_models/order_details_model';

export abstract class OrderListState {
  readonly id = crypto.randomUUID();
}

export class OrderListInitialState extends OrderListState {}

export class RefreshOrderListState extends OrderListState {
  constructor(
    readonly orderListModel: OrderListModel | null,
    readonly loadingStatus: KVLoadingStatus,
  ) {
    super();
  }
}

export class RefreshOrLoadingOrderListState extends OrderListState {
  constructor(
    readonly loadingStatus: KVLoadingStatus,
    readonly orderListModel: OrderListModel | null,
  ) {
    super();
  }
}

export class OrderListErrorState extends OrderListState {
  constructor(readonly message: string) {
    super();
  }
}

/** A step found the order changed meanwhile. */
export class OrderStatusChangesState extends OrderListState {
  constructor(readonly message: string) {
    super();
  }
}

export class OrderListStatusChangeState extends OrderListState {
  constructor(
    readonly orderId: string,
    readonly status: number,
    readonly index: number,
  ) {
    super();
  }
}
