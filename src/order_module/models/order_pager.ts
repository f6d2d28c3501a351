import { type PageResult, Pager } from '../../comon_widgets/pager';
import {
  type OrderDetailsModel,
  OrderListModel,
} from '../../network/response_models/order_response_models/order_details_model';

export type { PageResult } from '../../comon_widgets/pager';

interface PageMeta {
  offset: number | null;
  counts: Record<string, number> | null;
}

/**
 * Cursor paging of the order lists: each answer's "offset" is the next page's cursor, 0 the end,
 * none a fresh start. The stored page is a record of every order loaded since the first answer,
 * with that answer's counts; a refresh replaces it only once its answer came, so a failed
 * refresh loses nothing.
 */
export class OrderPager {
  model: OrderListModel | null = null;
  private readonly pager: Pager<OrderDetailsModel, number | null, PageMeta>;

  constructor(
    fetch: (offset: number | null) => Promise<OrderListModel | null>,
    flatten: (entry: OrderDetailsModel) => OrderDetailsModel,
  ) {
    this.pager = new Pager<OrderDetailsModel, number | null, PageMeta>({
      first: null,
      fetch: async (offset) => {
        const answer = await fetch(offset);
        if (!answer) return null;
        // The counts stay those of the first page until a refresh.
        const counts = offset === null ? answer.categoriesCount : (this.pager.meta?.counts ?? null);
        return {
          items: (answer.list ?? []).map(flatten),
          next: answer.offset,
          end: answer.offset === 0,
          meta: { offset: answer.offset, counts },
        };
      },
    });
  }

  get orders(): readonly OrderDetailsModel[] {
    return this.pager.items;
  }

  /** Loads the next page, or the first one on `refresh`; a failure is thrown. */
  async next(refresh: boolean): Promise<PageResult> {
    const result = await this.pager.next(refresh);
    if (result.kind === 'page') this.model = this.record();
    return result;
  }

  /** Replaces the stored orders after the view changed some (a new status, an order gone). */
  setOrders(orders: readonly OrderDetailsModel[]): void {
    if (!this.model) return;
    this.pager.setItems(orders);
    this.model = this.record();
  }

  // A new record each time: a state handed out earlier keeps the list it had.
  private record(): OrderListModel {
    return new OrderListModel({
      list: [...this.pager.items],
      offset: this.pager.meta?.offset ?? null,
      categoriesCount: this.pager.meta?.counts ?? null,
    });
  }
}
