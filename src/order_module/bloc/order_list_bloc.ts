/*
 * Turns the events of one order tab into states for its page. Loads advance a shared pager, while
 * step answers and changed records are written back into it, so the next page continues from what
 * is shown. Nearly all states are built from the pager's model, which has to be updated before the
 * state is emitted. Failures go out as a state, as a notice for the page to show, or as both,
 * depending on what is already on screen.
 */
import { KVLoadingStatus } from '../../comon_widgets/kv_refresh';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { Bloc, type Emitter, Notice } from '../../platform/bloc';
import { STEP_CHANGED_CODES } from '../models/order_errors';
import { applyRecord, applyStatus, type ListChange } from '../models/order_list_changes';
import { OrderPager } from '../models/order_pager';
import { TabOrderType, TabOrderTypeValue } from '../models/order_status';
import { runOrderStep } from '../models/order_steps';
import { transformFromData } from '../models/order_transform';
import {
  type OrderListEvent,
  OrderListInitialEvent,
  OrderListRecordChangedEvent,
  OrderListStatusChangeEvent,
  QueryOrderListEvent,
  RefreshOrLoadingOrderListEvent,
} from './order_list_event';
import {
  OrderListErrorState,
  OrderListInitialState,
  OrderListOrdersChangedState,
  type OrderListState,
  OrderListStatusChangeState,
  OrderStatusChangesState,
  RefreshOrderListState,
  RefreshOrLoadingOrderListState,
} from './order_list_state';

/**
 * Handed to `runOrderStep` with each step. A 'changed' outcome becomes a state, whereas a 'failed'
 * one becomes just a notice.
 */
const STEP_RULES = {
  changedCodes: STEP_CHANGED_CODES,
  changedText: '订单状态发生改变',
  fallback: NET_ERROR_TEXT,
};

/** One status tab of goods orders: its pages, the steps run on its cards and what they changed. */
export class OrderListBloc extends Bloc<OrderListEvent, OrderListState> {
  private readonly pager: OrderPager;

  constructor(readonly tabOrderType: TabOrderType) {
    super(new OrderListInitialState());
    // Translated once, so the status filter stays fixed for the life of this bloc; another tab
    // needs its own instance.
    const status = TabOrderTypeValue.converTabTypeToTabIndex(tabOrderType);
    this.pager = new OrderPager(
      (offset) => ServiceInterface.queryOrderList(offset, { status }),
      (entry) => transformFromData(entry, 'list'),
    );
    this.on(OrderListInitialEvent, () => {});
    this.on(QueryOrderListEvent, (_event, emit) => this.query(emit));
    this.on(RefreshOrLoadingOrderListEvent, (event, emit) => this.refreshOrLoad(event.isRefresh, emit));
    this.on(OrderListStatusChangeEvent, (event, emit) => this.statusChange(event, emit));
    // Needs no request: the record is already at hand. The state goes out even when `removed` is
    // 0, because the card itself may have changed.
    this.on(OrderListRecordChangedEvent, (event, emit) => {
      const result = this.keep(applyRecord(this.pager.orders, event.record, this.keepsEveryStatus));
      emit(new OrderListOrdersChangedState(this.pager.model, result.removed));
    });
  }

  /**
   * Tells the change helpers whether an order may stay whatever its new status; true for the `all`
   * tab alone.
   */
  private get keepsEveryStatus(): boolean {
    return this.tabOrderType === TabOrderType.all;
  }

  /**
   * Continues from the pager's cursor. A 'stale' result matches none of the branches, so it emits
   * nothing.
   */
  private async query(emit: Emitter<OrderListState>): Promise<void> {
    try {
      const result = await this.pager.next(false);
      if (result.kind === 'page') emit(new RefreshOrderListState(this.pager.model, result.status));
      else if (result.kind === 'noMore')
        emit(new RefreshOrderListState(this.pager.model, KVLoadingStatus.noMore));
      // No data: the error view with its retry rather than a spinner that never ends.
      else if (result.kind === 'empty' && !this.pager.model)
        emit(new OrderListErrorState(NET_ERROR_RETRY_TEXT));
    } catch (error) {
      if (this.pager.model) {
        // Orders are shown already: keep them.
        emit(new RefreshOrLoadingOrderListState(KVLoadingStatus.failed, this.pager.model));
        this.notice(Notice.error(failureText(error)));
      } else {
        // The error state carries no model and its `orders` is empty, which is why it is kept for
        // a tab that has nothing to show.
        emit(new OrderListErrorState(failureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT)));
      }
    }
  }

  private async refreshOrLoad(isRefresh: boolean, emit: Emitter<OrderListState>): Promise<void> {
    try {
      const result = await this.pager.next(isRefresh);
      // Leaves without a state, so a result the pager calls stale cannot alter the loading status
      // on the page.
      if (result.kind === 'stale') return;
      if (result.kind === 'empty') {
        emit(new RefreshOrLoadingOrderListState(KVLoadingStatus.failed, this.pager.model));
        this.notice(Notice.error(failureText(null)));
        return;
      }
      // With 'stale' and 'empty' gone, whatever is not a page is reported as the end of the list.
      const status = result.kind === 'page' ? result.status : KVLoadingStatus.noMore;
      emit(new RefreshOrLoadingOrderListState(status, this.pager.model));
    } catch (error) {
      // The model goes along with the failure, so orders loaded earlier stay visible.
      emit(new RefreshOrLoadingOrderListState(KVLoadingStatus.failed, this.pager.model));
      this.notice(Notice.error(failureText(error)));
    }
  }

  private async statusChange(
    event: OrderListStatusChangeEvent,
    emit: Emitter<OrderListState>,
  ): Promise<void> {
    const outcome = await runOrderStep(event.orderDetailsModel.orderId, event.operationType, STEP_RULES);
    if (outcome.kind === 'done') {
      // The answer's id wins over the card's, and the empty string stands in when neither has one.
      const orderId = outcome.answer.orderId ?? event.orderDetailsModel.orderId ?? '';
      const status = outcome.answer.status ?? 0;
      // Must run before the emit below, which reads `pager.model` and would otherwise send the
      // orders as they were before the step.
      const result = this.keep(applyStatus(this.pager.orders, orderId, status, this.keepsEveryStatus));
      emit(new OrderListStatusChangeState(orderId, status, event.index, this.pager.model, result.removed));
    } else if (outcome.kind === 'changed') {
      emit(new OrderStatusChangesState(outcome.message, this.pager.model));
    } else if (outcome.kind === 'failed') {
      this.notice(Notice.error(outcome.message));
    }
  }

  /** The changed orders are the shown page from now on: the next page continues them. */
  private keep(result: ListChange): ListChange {
    this.pager.setOrders(result.orders);
    return result;
  }
}
