import type { KVLoadingStatus } from '@/comon_widgets/kv_refresh_controller';
import type {
  CustomerModel,
  TagModel,
} from '@/network/response_models/member_response_models/customer_model';
import { CustomerInitial, type CustomerJump } from '../customer_bloc/customer_state';
import { type CustomerListView, shownCount } from './customer_list_view';

/** What the list page does now: open a page, or the filter sheet with the store's tags. */
export type CustomerListNext =
  | { readonly kind: 'jump'; readonly jump: CustomerJump }
  | { readonly kind: 'filter'; readonly tags: TagModel[] | null };

/** The customer list with the page's sort, filter and choice. */
export class CustomerListState extends CustomerInitial {
  constructor(
    customers: readonly CustomerModel[],
    status: KVLoadingStatus,
    message: string,
    isLoading: boolean,
    total: number,
    readonly view: CustomerListView,
    /**
     * The rows or their status came with this state (a load's answer, a changed row): the page
     * hands the status to its pull indicators, which a change of the view alone must not end.
     */
    readonly listChanged = true,
    readonly next: CustomerListNext | null = null,
  ) {
    super(customers, status, message, isLoading, total);
  }

  /** The count of the bottom bar. */
  get count(): number {
    return shownCount(this.view, this.total);
  }

  isChosen(customer: CustomerModel): boolean {
    return customer.userId !== null && this.view.chosen.has(customer.userId);
  }
}
