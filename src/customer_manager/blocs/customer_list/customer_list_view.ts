import { CUSTOMER_LIST_SORT_TRACK_TYPES } from '@/event_tracking/track_events';
import { MembersFiltrateSortParam } from '@/network/network/member/member_api_params';
import type { CustomerModel } from '@/network/response_models/member_response_models/customer_model';
import { CustomerPageType } from '../../customer_page_type';
import type { CustomerFilterModel } from '../customer_bloc/customer_filter_model';

/** The sort bar's keys, in its order, and the server column each one sorts by. */
export const SORT_LABELS = CUSTOMER_LIST_SORT_TRACK_TYPES;
export const SORT_COLUMNS = [
  'created_at',
  'consumption_times',
  'last_consumption_time',
  'total_recharge_times',
  'current_balance',
  'last_recharge_time',
] as const;

/**
 * What the customer list page shows besides its rows. Never changed in place: every change
 * gives a new view, so an earlier state keeps what it showed.
 */
export interface CustomerListView {
  readonly pageType: CustomerPageType;
  /** The key the sort bar shows as chosen, and its direction. */
  readonly sortIndex: number;
  readonly isAsc: boolean;
  /** The sort in force; none until a key is tapped, so the server's own order applies. */
  readonly sortParam: MembersFiltrateSortParam | null;
  readonly filter: CustomerFilterModel | null;
  /** The chosen customers by user id, in the order they were chosen. */
  readonly chosen: ReadonlyMap<number, CustomerModel>;
  readonly allSelected: boolean;
  /** Grows with each new sort: the list is drawn anew from its top. */
  readonly listKey: number;
}

export function firstListView(pageType: CustomerPageType): CustomerListView {
  return {
    pageType,
    sortIndex: 0,
    isAsc: false,
    sortParam: null,
    filter: null,
    chosen: new Map(),
    allSelected: false,
    listKey: 0,
  };
}

export function sortedBy(view: CustomerListView, index: number, isAsc: boolean): CustomerListView {
  return {
    ...view,
    sortIndex: index,
    isAsc,
    sortParam: new MembersFiltrateSortParam(isAsc ? 1 : 2, SORT_COLUMNS[index]),
    listKey: view.listKey + 1,
  };
}

/**
 * A filter applied (or cancelled, with none): the page shows its result, or the plain list
 * again, and nobody is chosen any more.
 */
export function filteredBy(view: CustomerListView, filter: CustomerFilterModel | null): CustomerListView {
  return {
    ...view,
    pageType: filter ? CustomerPageType.filter : CustomerPageType.list,
    filter,
    chosen: new Map(),
  };
}

/** A row tapped in the batch choice: chosen or let go; "全选" is on while all `total` are chosen. */
export function toggledChoice(
  view: CustomerListView,
  customer: CustomerModel,
  total: number,
): CustomerListView {
  if (customer.userId === null) return view;
  const chosen = new Map(view.chosen);
  if (chosen.has(customer.userId)) chosen.delete(customer.userId);
  else chosen.set(customer.userId, customer);
  return { ...view, chosen, allSelected: total === chosen.size };
}

/** "全选": off lets everybody go; on chooses the customers loaded now. */
export function toggledAll(view: CustomerListView, customers: readonly CustomerModel[]): CustomerListView {
  if (view.allSelected) return { ...view, allSelected: false, chosen: new Map() };
  const chosen = new Map<number, CustomerModel>();
  for (const customer of customers) if (customer.userId !== null) chosen.set(customer.userId, customer);
  return { ...view, allSelected: true, chosen };
}

/** While "全选" is on in the batch choice, rows loaded later join the chosen ones. */
export function withLoadedChosen(
  view: CustomerListView,
  customers: readonly CustomerModel[],
): CustomerListView {
  if (view.pageType !== CustomerPageType.batchOperation || !view.allSelected) return view;
  const missing = customers.filter(
    (customer) => customer.userId !== null && !view.chosen.has(customer.userId),
  );
  if (missing.length === 0) return view;
  const chosen = new Map(view.chosen);
  for (const customer of missing) chosen.set(customer.userId as number, customer);
  return { ...view, chosen };
}

/** The count of the bottom bar: the chosen ones in the batch choice (all while "全选"), else the total. */
export function shownCount(view: CustomerListView, total: number): number {
  if (view.pageType !== CustomerPageType.batchOperation || view.allSelected) return total;
  return view.chosen.size;
}
