import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { debugLog } from '../../global/logger';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { NET_ERROR_TEXT, ZeltError } from '../../network/tool_kit/zelt_error';
import { Bloc, type Emitter, Notice } from '../../platform/bloc';
import { isCodeOf, serverMessage } from '../models/order_errors';
import { OrderCancelEvent, type OrderRefuseEvent, OrderRequestRefuseEvent } from './order_refuse_event';
import {
  OrderCancelState,
  OrderRefuseInitial,
  type OrderRefuseState,
  OrderRequestRefuseState,
  RefundOrderStatusChangeState,
} from './order_refuse_state';

/** A refusal found the order changed (the server has sent both pairs of codes). */
export const REFUSE_CHANGED_CODES = [10700002, 10700005, 21400004, 21400010] as const;
const CHANGED_TEXT = '订单状态发生变化';

/** The refusal: the reasons of the order's type, then the refusal itself. */
export class OrderRefuseBloc extends Bloc<OrderRefuseEvent, OrderRefuseState> {
  private onError(error: unknown): void {
    if (!(error instanceof ZeltError)) debugLog(`报错啦${String(error)}`);
    this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT)));
  }

  constructor() {
    super(new OrderRefuseInitial());
    this.on(OrderRequestRefuseEvent, (event, emit) => this.requestOrderRefund(event, emit));
    this.on(OrderCancelEvent, (event, emit) => this.cancelOrder(event, emit));
  }

  private async requestOrderRefund(
    event: OrderRequestRefuseEvent,
    emit: Emitter<OrderRefuseState>,
  ): Promise<void> {
    await KVLoadingHub.showLoading({ status: '加载中' });
    try {
      const settings = await ServiceInterface.fetchRefundReasonList(event.orderType);
      await KVLoadingHub.dismiss();
      if (settings) emit(new OrderRequestRefuseState(settings));
    } catch (error) {
      await KVLoadingHub.dismiss();
      this.onError(error);
    }
  }

  private async cancelOrder(event: OrderCancelEvent, emit: Emitter<OrderRefuseState>): Promise<void> {
    // Without an order there is nothing to refuse.
    if (!event.orderId) return;
    await KVLoadingHub.showLoading({ status: '加载中' });
    try {
      const answer = await ServiceInterface.rejectOrder(event.param, event.orderId);
      await KVLoadingHub.dismiss();
      if (answer) emit(new OrderCancelState());
    } catch (error) {
      await KVLoadingHub.dismiss();
      if (isCodeOf(error, REFUSE_CHANGED_CODES)) {
        emit(new RefundOrderStatusChangeState(serverMessage(error) ?? CHANGED_TEXT));
      } else {
        this.onError(error);
      }
    }
  }
}
