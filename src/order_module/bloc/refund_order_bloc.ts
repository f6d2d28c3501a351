import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import type { RefundOrderDetailsModel } from '../../network/response_models/order_response_models/refund_order_details_model';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { Bloc, type Emitter, Notice } from '../../platform/bloc';

import {
  RefundApplyRefundAgainEvent,
  type RefundOrderEvent,
  RefundOrderInitialEvent,
} from './refund_order_event';
import {
  RefundApplyRefundAgainState,
  RefundOrderInitialState,
  type RefundOrderState,
} from './refund_order_state';

/** One refund: loaded by its id; a failed one can be run again. */
export class RefundOrderBloc extends Bloc<RefundOrderEvent, RefundOrderState> {
  refund: RefundOrderDetailsModel | null = null;

  constructor() {
    super(new RefundOrderInitialState(null));
    this.on(RefundOrderInitialEvent, (event, emit) => this.load(event.refundId, emit));
    this.on(RefundApplyRefundAgainEvent, (event, emit) => this.retry(event.orderId, emit));
  }

  private async load(refundId: number, emit: Emitter<RefundOrderState>): Promise<void> {
    await KVLoadingHub.showLoading({ status: '加载中' });
    try {
      const refund = await ServiceInterface.queryRefundDetails(refundId);
      await KVLoadingHub.dismiss();
      if (!refund) return;
      this.refund = refund;
      emit(new RefundOrderInitialState(refund));
    } catch (error) {
      await KVLoadingHub.dismiss();
      this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT)));
    }
  }

  private async retry(orderId: string, emit: Emitter<RefundOrderState>): Promise<void> {
    await KVLoadingHub.showLoading({ status: '发起退款' });
    try {
      const taken = await ServiceInterface.applyRefundAgain(orderId);
      await KVLoadingHub.dismiss();
      if (!taken) return;
      this.notice(Notice.error('退款已发起，将以原支付方式自动返回'));
      emit(new RefundApplyRefundAgainState());
    } catch (error) {
      await KVLoadingHub.dismiss();
      this.notice(Notice.error(failureText(error)));
    }
  }
}
