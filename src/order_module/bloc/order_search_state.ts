import type { KVLoadingStatus } from '../../comon_widgets/kv_refresh';
import type { OrderListModel } from '../../network/response_models/order_response_models/order_details_model';

export abstract class OrderSearchState {
  readonly id = crypto.randomUUID();
}

export class OrderSearchInitialState extends OrderSearchState {}

export class RefreshOrderSearchState extends OrderSearchState {
  constructor(
    readonly searchData: OrderListModel | null,
    readonly status: KVLoadingStatus,
  ) {
    super();
  }
}

export class OrderSearchListStatusChangeState extends OrderSearchState {
  constructor(
    readonly orderId: string,
    readonly status: number,
    readonly index: number,
  ) {
    super();
  }
}

/** The order changed meanwhile: the search must be run again. */
export class OrderStatusChangesState extends OrderSearchState {
  constructor(readonly message: string) {
    super();
  }
}
