import type { KVLoadingStatus } from '../../comon_widgets/kv_refresh';
import type {
  OrderDetailsModel,
  OrderListModel,
} from '../../network/response_models/order_response_models/order_details_model';

export abstract class OrderSearchState {
  readonly id = crypto.randomUUID();
  /** The results shown at this state; none until a search has answered. */
  readonly searchData: OrderListModel | null = null;

  get orders(): readonly OrderDetailsModel[] {
    return this.searchData?.list ?? [];
  }
}

export class OrderSearchInitialState extends OrderSearchState {}

export class RefreshOrderSearchState extends OrderSearchState {
  constructor(
    override readonly searchData: OrderListModel | null,
    readonly status: KVLoadingStatus,
  ) {
    super();
  }
}

/** The results after a page closed with a changed order. */
export class OrderSearchOrdersChangedState extends OrderSearchState {
  constructor(override readonly searchData: OrderListModel | null) {
    super();
  }
}

/** A step's answer applied to its result. */
export class OrderSearchListStatusChangeState extends OrderSearchState {
  constructor(
    readonly orderId: string,
    readonly status: number,
    readonly index: number,
    override readonly searchData: OrderListModel | null,
  ) {
    super();
  }
}

/** The order changed meanwhile: the search must be run again. */
export class OrderStatusChangesState extends OrderSearchState {
  constructor(
    readonly message: string,
    override readonly searchData: OrderListModel | null,
  ) {
    super();
  }
}
