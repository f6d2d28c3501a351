/*
 * Gives the order list one state object per situation: initial, a page with its loading status, or
 * an error message without a page.
 */
import type { KVLoadingStatus } from '../../comon_widgets/kv_refresh';
import type {
  OrderDetailsModel,
  OrderListModel,
} from '../../network/response_models/order_response_models/order_details_model';

export abstract class TcOrderListState {
  /**
   * Drawn per instance, so two states with equal contents still differ by id.
   */
  readonly id = crypto.randomUUID();
  /** The page of orders shown at this state; none before the first answer. */
  readonly orderListModel: OrderListModel | null = null;

  get orders(): readonly OrderDetailsModel[] {
    return this.orderListModel?.list ?? [];
  }
}

export class TcOrderListInitialState extends TcOrderListState {}

export class TcRefreshOrderListState extends TcOrderListState {
  constructor(
    override readonly orderListModel: OrderListModel | null,
    readonly loadingStatus: KVLoadingStatus,
  ) {
    // The base first sets orderListModel to null; the parameter property is assigned right after
    // this call.
    super();
  }
}

export class TcRefreshOrLoadingOrderListState extends TcOrderListState {
  constructor(
    readonly loadingStatus: KVLoadingStatus,
    override readonly orderListModel: OrderListModel | null,
  ) {
    super();
  }
}

export class TcOrderListErrorState extends TcOrderListState {
  constructor(readonly message: string) {
    super();
  }
}
