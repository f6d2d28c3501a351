import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import type { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import { ServiceInterface } from '../../network/service_interface';
import { Bloc, type Emitter } from '../../platform/bloc';
import { failureText, isCodeOf, RETRY_TEXT, STEP_CHANGED_CODES, serverMessage } from '../models/order_errors';
import { orderStepCall } from '../models/order_steps';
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

const CHANGED_TEXT = '订单状态发生变化';

class MissingOrderInfoError extends Error {
  override readonly name = 'MissingOrderInfoError';
}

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
      await KVLoadingHub.dismiss();
      if (order) emit(state(transformFromData(order, 'details')));
    } catch (error) {
      await KVLoadingHub.dismiss();
      void KVLoadingHub.showErrorToast(failureText(error, RETRY_TEXT));
    }
  }

  private async statusChange(
    event: OrderDetailsStatusChangeEvent,
    emit: Emitter<OrderDetailsState>,
  ): Promise<void> {
    const call = orderStepCall(event.operationType);
    const orderId = event.orderDetailsModel.orderId;
    if (!call || !orderId) return;
    await KVLoadingHub.showLoading({ status: '加载中' });
    try {
      const answer = await call(orderId);
      await KVLoadingHub.dismiss();
      if (!answer) return;
      if (!answer.orderInfo) throw new MissingOrderInfoError('the step answered without "order_info"');
      emit(new OrderDetailsStatusChangeState(transformFromData(answer.orderInfo, 'details')));
    } catch (error) {
      await KVLoadingHub.dismiss();
      if (isCodeOf(error, STEP_CHANGED_CODES)) {
        emit(new OrderStatusChangesState(serverMessage(error) ?? CHANGED_TEXT));
      } else {
        void KVLoadingHub.showErrorToast(failureText(error, RETRY_TEXT));
      }
    }
  }
}
