import { KVLoadingStatus } from '../../comon_widgets/kv_refresh';
import {
  type OrderDetailsModel,
  OrderListModel,
} from '../../network/response_models/order_response_models/order_details_model';

export type PageResult =
  | { kind: 'page'; status: KVLoadingStatus.completed | KVLoadingStatus.noMore }
  | { kind: 'noMore' }
  /** The answer carried no data. */
  | { kind: 'empty' }
  /** A refresh started since; the answer is dropped. */
  | { kind: 'stale' };

/**
 * Cursor paging of the order lists: each answer's "offset" is the next page's cursor, 0 the end,
 * none a fresh start. The stored page is the first answer's record holding every order loaded
 * since; a refresh replaces it only once its answer came, so a failed refresh loses nothing.
 */
export class OrderPager {
  offset: number | null = null;
  model: OrderListModel | null = null;
  private generation = 0;

  constructor(
    private readonly fetch: (offset: number | null) => Promise<OrderListModel | null>,
    private readonly flatten: (entry: OrderDetailsModel) => OrderDetailsModel,
  ) {}

  get orders(): OrderDetailsModel[] {
    return this.model?.list ?? [];
  }

  /** Loads the next page, or the first one on `refresh`; a failure is thrown. */
  async next(refresh: boolean): Promise<PageResult> {
    if (refresh) this.generation += 1;
    else if (this.offset === 0) return { kind: 'noMore' };
    const generation = this.generation;
    const from = refresh ? null : this.offset;
    const answer = await this.fetch(from);
    if (generation !== this.generation) return { kind: 'stale' };
    if (!answer) return { kind: 'empty' };
    const entries = (answer.list ?? []).map(this.flatten);
    if (from === null || !this.model) {
      this.model = new OrderListModel({
        list: entries,
        offset: answer.offset,
        categoriesCount: answer.categoriesCount,
      });
    } else {
      // A new record each page: a state handed out earlier keeps the list it had.
      this.model = new OrderListModel({
        list: [...this.orders, ...entries],
        offset: answer.offset,
        categoriesCount: this.model.categoriesCount,
      });
    }
    this.offset = answer.offset;
    return { kind: 'page', status: answer.offset === 0 ? KVLoadingStatus.noMore : KVLoadingStatus.completed };
  }

  /** Replaces the stored orders after the view changed some (a new status, an order gone). */
  setOrders(orders: OrderDetailsModel[]): void {
    if (this.model) {
      this.model = new OrderListModel({
        list: orders,
        offset: this.model.offset,
        categoriesCount: this.model.categoriesCount,
      });
    }
  }
}
