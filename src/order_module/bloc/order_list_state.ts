import type { KVLoadingStatus } from '../../comon_widgets/kv_refresh';
import type {
  OrderDetailsModel,
  OrderListModel,
} from '../../network/response_models/order_response_models/order_details_model';

export abstract class OrderListState {
  readonly id = crypto.randomUUID();
  /** The page of orders shown at this state; none before the first answer. */
  readonly orderListModel: OrderListModel | null = null;

  get orders(): readonly OrderDetailsModel[] {
    return this.orderListModel?.list ?? [];
  }
}

export class OrderListInitialState extends OrderListState {}

export class RefreshOrderListState extends OrderListState {
  constructor(
    override readonly orderListModel: OrderListModel | null,
    readonly loadingStatus: KVLoadingStatus,
  ) {
    super();
  }
}

export class RefreshOrLoadingOrderListState extends OrderListState {
  constructor(
    readonly loadingStatus: KVLoadingStatus,
    override readonly orderListModel: OrderListModel | null,
  ) {
    super();
  }
}

export class OrderListErrorState extends OrderListState {
  constructor(readonly message: string) {
    super();
  }
}

/** A step found the order changed meanwhile; the shown orders stay. */
export class OrderStatusChangesState extends OrderListState {
  constructor(
    readonly message: string,
    override readonly orderListModel: OrderListModel | null,
  ) {
    super();
  }
}

/** The orders after a change of the view; `removed` of them left this tab. */
export class OrderListOrdersChangedState extends OrderListState {
  constructor(
    override readonly orderListModel: OrderListModel | null,
    readonly removed: number,
  ) {
    super();
  }
}

/** A step's answer applied to the shown orders. */
export class OrderListStatusChangeState extends OrderListOrdersChangedState {
  constructor(
    readonly orderId: string,
    readonly status: number,
    readonly index: number,
    orderListModel: OrderListModel | null,
    removed: number,
  ) {
    super(orderListModel, removed);
  }
}
