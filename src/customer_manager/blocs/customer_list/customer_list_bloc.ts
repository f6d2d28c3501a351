/*
 * Keeps a view (page type, sort, filter and choice) beside the rows held by the parent class, and
 * joins the two in its states. Sort and filter events replace the view, emit the old rows with it
 * at once and then load the first page again; choosing rows does the same without a load. Loads go
 * out as events of the parent class, whose answers come back through the `listState` override and
 * so carry the view too. Taps that open something emit the rows unchanged with a `next`.
 */
import { KVLoadingStatus } from '@/comon_widgets/kv_refresh_controller';
import { TrackBase } from '@/event_tracking/track_base';
import { TrackEvent, type TrackEventVariables } from '@/event_tracking/track_events';
import type { CustomerModel } from '@/network/response_models/member_response_models/customer_model';
import { type Emitter, Notice } from '@/platform/bloc';
import { CouponsListArguments, CouponsListType, CustomerDetailArguments } from '@/route/route_arguments';
import { CustomerPageType } from '../../customer_page_type';
import { CustomerBloc } from '../customer_bloc/customer_bloc';
import { CustomerLoadDataEvent, CustomerRowChanged } from '../customer_bloc/customer_event';
import type { CustomerFilterModel } from '../customer_bloc/customer_filter_model';
import type { CustomerState } from '../customer_bloc/customer_state';
import {
  CustomerBatchGiveCouponEvent,
  CustomerFilterCancelEvent,
  CustomerFilterEvent,
  CustomerFilterOpenEvent,
  CustomerGiveCouponEvent,
  CustomerListLoadEvent,
  CustomerOpenedRechargeEvent,
  CustomerOpenedRemarkEvent,
  CustomerRowTapEvent,
  CustomerSortEvent,
  CustomerTapAllEvent,
} from './customer_list_event';
import { type CustomerListNext, CustomerListState } from './customer_list_state';
import {
  type CustomerListView,
  filteredBy,
  firstListView,
  SORT_LABELS,
  sortedBy,
  toggledAll,
  toggledChoice,
  withLoadedChosen,
} from './customer_list_view';

/**
 * The customer list page's bloc: the customer data of `CustomerBloc`, and what the page
 * decides besides: its sort and filter, the batch choice, the coupon hand-over and the page a
 * tap opens. The page draws `CustomerListState`s and follows their `next`.
 */
export class CustomerListBloc extends CustomerBloc {
  /**
   * Emitted states share this object, so a change has to assign a new view; altering it in place
   * would also alter states already handed out.
   */
  private view: CustomerListView;
  /** The customer whose details were opened last from this list: the bus's changes are theirs. */
  private opened: CustomerModel | null = null;

  constructor(pageType: CustomerPageType) {
    // Built as a local because the first state needs it before `super` has returned, when `this`
    // cannot be used yet.
    const view = firstListView(pageType);
    super(new CustomerListState([], KVLoadingStatus.completed, '', true, 0, view));
    this.view = view;
    this.on(CustomerListLoadEvent, ({ isRefresh }) => this.load(isRefresh));
    this.on(CustomerSortEvent, ({ index, isAsc }, emit) => {
      TrackBase.sendPageViewEvent(TrackEvent.customerListSortClick, {
        customer_list_filter_type: SORT_LABELS[index],
      });
      return this.changeView(emit, sortedBy(this.view, index, isAsc), true);
    });
    this.on(CustomerFilterOpenEvent, async (_, emit) => {
      TrackBase.sendPageViewEvent(TrackEvent.customerListFilterClick);
      // The sheet waits for the tags and opens even when they are null. `show` runs after the
      // wait, so it takes the rows and view as they are by then.
      const tags = await this.getTagList();
      this.show(emit, { kind: 'filter', tags });
    });
    this.on(CustomerFilterEvent, ({ filter }, emit) => {
      TrackBase.sendPageViewEvent(TrackEvent.customerFilterPageFilterClick, filterTrackParams(filter));
      return this.changeView(emit, filteredBy(this.view, filter), true);
    });
    this.on(CustomerFilterCancelEvent, (_, emit) => {
      TrackBase.sendPageViewEvent(TrackEvent.customerListCancelFilterClick);
      return this.changeView(emit, filteredBy(this.view, null), true);
    });
    this.on(CustomerRowTapEvent, ({ customer }, emit) => this.tapRow(customer, emit));
    this.on(CustomerTapAllEvent, (_, emit) =>
      this.changeView(emit, toggledAll(this.view, this.list.customers), false),
    );
    // The keys of the choice are user ids. With "全选" on they cover the loaded rows only, which is
    // why the flag goes along.
    this.on(CustomerGiveCouponEvent, (_, emit) =>
      this.giveCoupons(emit, this.view.allSelected, [...this.view.chosen.keys()]),
    );
    this.on(CustomerBatchGiveCouponEvent, (_, emit) => this.giveFilteredCoupons(emit));
    this.on(CustomerOpenedRemarkEvent, ({ remark }) => this.changeOpened({ remark }));
    this.on(CustomerOpenedRechargeEvent, ({ wallet }) =>
      this.changeOpened({
        currentBalance: wallet.balance,
        lastRechargeTime: wallet.lastRechargeTime,
        totalRechargeTimes: wallet.rechargeTime,
      }),
    );
  }

  private get list(): CustomerListState {
    return this.state as CustomerListState;
  }

  /**
   * Builds the states that bring rows or their status. `listChanged` keeps its default of true and
   * `next` its null, so a load's answer ends the pull indicators and opens nothing.
   */
  protected override listState(
    customers: readonly CustomerModel[],
    status: KVLoadingStatus,
    message: string,
    isLoading: boolean,
    total: number,
  ): CustomerListState {
    // Has to come before the state is built: while "全选" is on, newly loaded rows join the choice
    // here, and the state must already show them as chosen.
    this.view = withLoadedChosen(this.view, customers);
    return new CustomerListState(customers, status, message, isLoading, total, this.view);
  }

  private load(isRefresh: boolean): Promise<void> {
    // Sort and filter are read at this moment, so a changed view must be assigned before the load
    // is started.
    return this.add(new CustomerLoadDataEvent(isRefresh, this.view.sortParam, this.view.filter));
  }

  /** The rows as they are with a new view (and what the page does next). */
  private show(emit: Emitter<CustomerState>, next: CustomerListNext | null = null): void {
    const { customers, status, message, isLoading, total } = this.list;
    // The false is `listChanged`: the rows are the old ones, and a running pull must not end
    // because of them. Leaving out `next` clears an earlier jump, so the page does not follow it
    // twice.
    emit(new CustomerListState(customers, status, message, isLoading, total, this.view, false, next));
  }

  private changeView(emit: Emitter<CustomerState>, view: CustomerListView, reload: boolean) {
    // Assigned first, since both `show` and `load` read the field.
    this.view = view;
    this.show(emit);
    // Returning the load's promise lets whoever awaits the sort or filter event also wait for the
    // new rows.
    return reload ? this.load(true) : undefined;
  }

  private tapRow(customer: CustomerModel, emit: Emitter<CustomerState>): void {
    if (this.view.pageType === CustomerPageType.batchOperation) {
      this.changeView(emit, toggledChoice(this.view, customer, this.list.total), false);
      return;
    }
    // Remembered before the jump, so changes made on the details page find their row. A later tap
    // replaces it, and changes then go to the newer customer.
    this.opened = customer;
    this.show(emit, {
      kind: 'jump',
      jump: {
        path: '/customer_detail',
        arguments: new CustomerDetailArguments(customer.userId ?? 0, false, '顾客列表'),
      },
    });
  }

  /** The coupon list, to send the coupon picked there to these customers. */
  private giveCoupons(emit: Emitter<CustomerState>, isAll: boolean, userIds: number[]): void {
    // Tracked even when the choice turns out empty and the tap is refused below.
    TrackBase.sendPageViewEvent(TrackEvent.customerListGiveCouponClick);
    if (userIds.length === 0) {
      this.notice(Notice.error('请选择想要发券的会员'));
      return;
    }
    // For "全选" the count is the server's total and may exceed the ids: with 40 of 45 rows loaded,
    // 40 ids go with a count of 45. Otherwise the count is that of the ids.
    const arguments_ = new CouponsListArguments(CouponsListType.list, '/customer', {
      userIds,
      isAllMember: isAll,
      memberCount: isAll ? this.list.total : userIds.length,
    });
    this.show(emit, { kind: 'jump', jump: { path: '/couponsListPage', arguments: arguments_ } });
  }

  private async giveFilteredCoupons(emit: Emitter<CustomerState>): Promise<void> {
    // The event only carries the sort and filter here. It is passed to `getAllCustomers` and not
    // added to the bloc.
    const all = await this.getAllCustomers(
      new CustomerLoadDataEvent(true, this.view.sortParam, this.view.filter),
    );
    // A failed search also arrives as an empty list, so one text serves both cases.
    if (all.length === 0) {
      this.notice(Notice.error('数据错误, 请重新尝试'));
      return;
    }
    // Not marked as all, even without a filter: the ids are complete, so the count is taken from
    // them. Customers without a user id are left out.
    this.giveCoupons(
      emit,
      false,
      all.map((customer) => customer.userId).filter((userId): userId is number => userId !== null),
    );
  }

  private changeOpened(changes: CustomerRowChanged['changes']): Promise<void> | undefined {
    // Before any row was opened there is nothing to change. `opened` stays the object that was
    // tapped even after a first change has put a new object in its row, so a second change cannot
    // be matched by object identity.
    return this.opened ? this.add(new CustomerRowChanged(this.opened, changes)) : undefined;
  }
}

/** The filter as the tracking of "筛选" reports it: its texts, and each tag's value and ",". */
export function filterTrackParams(
  filter: CustomerFilterModel,
): TrackEventVariables[typeof TrackEvent.customerFilterPageFilterClick] {
  // Texts go out as typed, without conversion; a tag without a value leaves just its comma.
  return {
    customer_filter_register_time: filter.registerTime,
    customer_filter_last_consume_time: filter.lastConsumeTime,
    customer_filter_last_recharge_time: filter.lastRechargeTime,
    customer_filter_consume_from: filter.consumeFrom,
    customer_filter_consume_to: filter.consumeTo,
    customer_filter_recharge_from: filter.rechargeFrom,
    customer_filter_recharge_to: filter.rechargeTo,
    customer_filter_tag: filter.tags.map((tag) => `${tag.value ?? ''},`).join(''),
  };
}
