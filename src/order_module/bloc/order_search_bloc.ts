import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVLoadingStatus } from '../../comon_widgets/kv_refresh';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { Bloc, type Emitter, Notice } from '../../platform/bloc';
import { STEP_CHANGED_CODES } from '../models/order_errors';
import { applyRecord, applyStatus } from '../models/order_list_changes';
import { OrderPager } from '../models/order_pager';
import { runOrderStep } from '../models/order_steps';
import { transformFromData } from '../models/order_transform';
import {
  type OrderSearchEvent,
  OrderSearchInitialEvent,
  OrderSearchListStatusChangeEvent,
  OrderSearchRecordChangedEvent,
  QueryOrderSearchEvent,
} from './order_search_event';
import {
  OrderSearchInitialState,
  OrderSearchListStatusChangeState,
  OrderSearchOrdersChangedState,
  type OrderSearchState,
  OrderStatusChangesState,
  RefreshOrderSearchState,
} from './order_search_state';

const STEP_RULES = {
  changedCodes: [...STEP_CHANGED_CODES, 10700004],
  changedText: '订单状态发生变化',
  fallback: NET_ERROR_RETRY_TEXT,
};

/**
 * The order search: pages of what the back end finds for the typed digits, the steps on them and
 * what they changed (results are never dropped here).
 */
export class OrderSearchBloc extends Bloc<OrderSearchEvent, OrderSearchState> {
  private keyword = '';
  private goodsType = 0;
  private readonly pager = new OrderPager(
    (offset) => ServiceInterface.searchOrder(this.goodsType, offset, this.keyword),
    (entry) => transformFromData(entry, 'search'),
  );

  constructor() {
    super(new OrderSearchInitialState());
    this.on(OrderSearchInitialEvent, () => {});
    this.on(QueryOrderSearchEvent, (event, emit) => this.query(event, emit));
    this.on(OrderSearchListStatusChangeEvent, (event, emit) => this.orderStatusChange(event, emit));
    this.on(OrderSearchRecordChangedEvent, (event, emit) => {
      this.pager.setOrders(applyRecord(this.pager.orders, event.record, true).orders);
      emit(new OrderSearchOrdersChangedState(this.pager.model));
    });
  }

  private async query(event: QueryOrderSearchEvent, emit: Emitter<OrderSearchState>): Promise<void> {
    if (event.isRefresh) {
      this.keyword = event.keyword;
      this.goodsType = event.goodsType;
    }
    await KVLoadingHub.showLoading({ status: '加载中' });
    try {
      const result = await this.pager.next(event.isRefresh);
      await KVLoadingHub.dismiss();
      if (result.kind === 'stale') return;
      if (result.kind === 'empty') {
        // The pull ends; what is shown stays.
        emit(new RefreshOrderSearchState(this.pager.model, KVLoadingStatus.failed));
        return;
      }
      const status = result.kind === 'page' ? result.status : KVLoadingStatus.noMore;
      emit(new RefreshOrderSearchState(this.pager.model, status));
    } catch (error) {
      await KVLoadingHub.dismiss();
      emit(new RefreshOrderSearchState(this.pager.model, KVLoadingStatus.failed));
      this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT)));
    }
  }

  private async orderStatusChange(
    event: OrderSearchListStatusChangeEvent,
    emit: Emitter<OrderSearchState>,
  ): Promise<void> {
    const outcome = await runOrderStep(event.orderDetailsModel.orderId, event.operationType, STEP_RULES);
    if (outcome.kind === 'done') {
      const orderId = outcome.answer.orderId ?? event.orderDetailsModel.orderId ?? '';
      const status = outcome.answer.status ?? 0;
      this.pager.setOrders(applyStatus(this.pager.orders, orderId, status, true).orders);
      emit(new OrderSearchListStatusChangeState(orderId, status, event.index, this.pager.model));
    } else if (outcome.kind === 'changed') {
      emit(new OrderStatusChangesState(outcome.message, this.pager.model));
    } else if (outcome.kind === 'failed') {
      this.notice(Notice.error(outcome.message));
    }
  }
}
