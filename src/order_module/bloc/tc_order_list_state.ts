import type { KVLoadingStatus } from '../../comon_widgets/kv_refresh';
import type { OrderListModel } from '../../network/response_models/order_response_models/order_details_model';

export abstract class TcOrderListState {
  readonly id = crypto.randomUUID();
}

export class TcOrderListInitialState extends TcOrderListState {}

export class TcRefreshOrderListState extends TcOrderListState {
  constructor(
    readonly orderListModel: OrderListModel | null,
    readonly loadingStatus: KVLoadingStatus,
  ) {
    super();
  }
}

export class TcRefreshOrLoadingOrderListState extends TcOrderListState {
  constructor(
    readonly loadingStatus: KVLoadingStatus,
    readonly orderListModel: OrderListModel | null,
  ) {
    super();
  }
}

export class TcOrderListErrorState extends TcOrderListState {
  constructor(readonly message: string) {
    super();
  }
}
