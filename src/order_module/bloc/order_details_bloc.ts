/*
 * Turns the events of an order page into states and notices. Both load events share one path and
 * differ only in the state class they end in; a step goes through `runOrderStep`, whose outcome
 * decides between a new order, an alert state and an error notice. Failures leave as notices and
 * emit no state, so the page keeps the order it shows.
 */
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import type { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { Bloc, type Emitter, Notice } from '../../platform/bloc';
import { STEP_CHANGED_CODES } from '../models/order_errors';
import { runOrderStep } from '../models/order_steps';
import { transformFromData } from '../models/order_transform';
import {
  type OrderDetailsEvent,
  OrderDetailsInitialEvent,
  OrderDetailsRefreshEvent,
  OrderDetailsStatusChangeEvent,
} from './order_details_event';
import {
  OrderDetailsInitialState,
  OrderDetailsLoadBeforeState,
  OrderDetailsRefreshState,
  type OrderDetailsState,
  OrderDetailsStatusChangeState,
  OrderStatusChangesState,
} from './order_details_state';

/**
 * Tells `runOrderStep` which codes mean a changed order and which texts to use. For example, code
 * 11000004 with an empty message ends in the alert with `changedText`.
 */
const STEP_RULES = {
  changedCodes: STEP_CHANGED_CODES,
  changedText: '订单状态发生变化',
  fallback: NET_ERROR_RETRY_TEXT,
};

/** One order: loaded by id, flattened, reloaded on request, and moved on by the bottom bar's steps. */
export class OrderDetailsBloc extends Bloc<OrderDetailsEvent, OrderDetailsState> {
  constructor() {
    super(new OrderDetailsLoadBeforeState());
    this.on(OrderDetailsInitialEvent, (event, emit) =>
      this.load(event.orderId, emit, (order) => new OrderDetailsInitialState(order)),
    );
    this.on(OrderDetailsRefreshEvent, (event, emit) =>
      this.load(event.orderId, emit, (order) => new OrderDetailsRefreshState(order)),
    );
    this.on(OrderDetailsStatusChangeEvent, (event, emit) => this.statusChange(event, emit));
  }

  private async load(
    orderId: string,
    emit: Emitter<OrderDetailsState>,
    state: (order: OrderDetailsModel) => OrderDetailsState,
  ): Promise<void> {
    // Without an id there is nothing to ask for.
    if (!orderId) return;
    await KVLoadingHub.showLoading({ status: '加载中' });
    try {
      const order = await ServiceInterface.queryOrderDetails(orderId);
      // The overlay is closed before the state goes out. A null order ends the load here, with
      // neither a state nor a notice.
      await KVLoadingHub.dismiss();
      if (order) emit(state(transformFromData(order, 'details')));
    } catch (error) {
      // A failure in `transformFromData` also lands here, after the overlay was already closed
      // above, so `dismiss` can run twice for one load.
      await KVLoadingHub.dismiss();
      this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT)));
    }
  }

  private async statusChange(
    event: OrderDetailsStatusChangeEvent,
    emit: Emitter<OrderDetailsState>,
  ): Promise<void> {
    const outcome = await runOrderStep(event.orderDetailsModel.orderId, event.operationType, STEP_RULES);
    // An outcome of none of these three kinds passes through silently, as happens for
    // `OrderOperationType.undefined`.
    if (outcome.kind === 'failed') {
      this.notice(Notice.error(outcome.message));
    } else if (outcome.kind === 'changed') {
      emit(new OrderStatusChangesState(outcome.message));
    } else if (outcome.kind === 'done') {
      const info = outcome.answer.orderInfo;
      // The page shows the answer's order; an answer without one cannot be shown.
      if (info) emit(new OrderDetailsStatusChangeState(transformFromData(info, 'details')));
      else this.notice(Notice.error(NET_ERROR_TEXT));
    }
  }
}
