import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { Bloc, type Emitter, Notice } from '../../platform/bloc';
import { isCodeOf, serverMessage } from '../models/order_errors';
import { OrderApplyRefundEvent, type OrderRefundEvent, OrderRequestRefundEvent } from './order_refund_event';
import {
  OrderApplyRefundState,
  OrderRefundInitial,
  type OrderRefundState,
  OrderRequestRefundState,
  RefundOrderStatusChangeState,
} from './order_refund_state';

/** The refund page's load found the order changed (the server has sent both codes). */
export const REFUND_CHANGED_CODES = [10700004, 21400008] as const;
const CHANGED_TEXT = '订单状态发生变化';

/** The refund application: settings and refundable goods together, then one refund request. */
export class OrderRefundBloc extends Bloc<OrderRefundEvent, OrderRefundState> {
  constructor() {
    super(new OrderRefundInitial());
    this.on(OrderRequestRefundEvent, (event, emit) => this.requestOrderRefund(event, emit));
    this.on(OrderApplyRefundEvent, (event, emit) => this.applyOrderRefund(event, emit));
  }

  private async requestOrderRefund(
    event: OrderRequestRefundEvent,
    emit: Emitter<OrderRefundState>,
  ): Promise<void> {
    if (!event.orderId) return;
    await KVLoadingHub.showLoading({ status: '加载中' });
    try {
      const [settings, goods] = await Promise.all([
        ServiceInterface.fetchRefundReasonList(event.orderType),
        ServiceInterface.refundableGoods(event.orderId),
      ]);
      await KVLoadingHub.dismiss();
      if (settings && goods) emit(new OrderRequestRefundState(settings, goods));
    } catch (error) {
      await KVLoadingHub.dismiss();
      if (isCodeOf(error, REFUND_CHANGED_CODES)) {
        emit(new RefundOrderStatusChangeState(serverMessage(error) ?? CHANGED_TEXT));
      } else {
        this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT)));
      }
    }
  }

  private async applyOrderRefund(
    event: OrderApplyRefundEvent,
    emit: Emitter<OrderRefundState>,
  ): Promise<void> {
    await KVLoadingHub.showLoading({ status: '加载中' });
    try {
      const order = await ServiceInterface.applyRefund(event.param);
      await KVLoadingHub.dismiss();
      if (order) emit(new OrderApplyRefundState(order));
    } catch (error) {
      await KVLoadingHub.dismiss();
      this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT)));
    }
  }
}
