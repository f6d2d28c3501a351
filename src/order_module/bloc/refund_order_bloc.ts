import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import type { RefundOrderDetailsModel } from '../../network/response_models/order_response_models/refund_order_details_model';
import { ServiceInterface } from '../../network/service_interface';
import { answerLost } from '../../network/tool_kit/answer_lost';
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

const RETRY_TAKEN = '退款已发起，将以原支付方式自动返回';
const FAILED = -60;

/**
 * One refund: loaded by its id; a failed one can be run again, one request at a time. When the
 * retry's answer is lost the refund is read back: no longer failed means the retry was taken.
 */
export class RefundOrderBloc extends Bloc<RefundOrderEvent, RefundOrderState> {
  refund: RefundOrderDetailsModel | null = null;
  private retrying = false;
  private loading = false;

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
    if (this.retrying) return;
    this.retrying = true;
    this.loading = true;
    await KVLoadingHub.showLoading({ status: '发起退款' });
    try {
      const taken = await ServiceInterface.applyRefundAgain(orderId);
      await this.hide();
      if (taken) this.taken(emit);
    } catch (error) {
      if (answerLost(error) && (await this.retryTaken(emit))) return;
      await this.hide();
      this.notice(Notice.error(failureText(error)));
    } finally {
      await this.hide();
      this.retrying = false;
    }
  }

  /** Takes the retry's spinner away once: a later dismiss would take the notice's toast too. */
  private async hide(): Promise<void> {
    if (!this.loading) return;
    this.loading = false;
    await KVLoadingHub.dismiss();
  }

  private taken(emit: Emitter<RefundOrderState>): void {
    this.notice(Notice.error(RETRY_TAKEN));
    emit(new RefundApplyRefundAgainState());
  }

  /** Whether the refund, read back, has left the failed status; shows it as it stands when not. */
  private async retryTaken(emit: Emitter<RefundOrderState>): Promise<boolean> {
    const refundId = this.refund?.refundId;
    if (refundId === null || refundId === undefined) return false;
    try {
      const refund = await ServiceInterface.queryRefundDetails(refundId);
      if (!refund) return false;
      this.refund = refund;
      await this.hide();
      if (refund.status !== FAILED) {
        this.taken(emit);
        return true;
      }
      emit(new RefundOrderInitialState(refund));
      return false;
    } catch {
      // Unread: the retry stays offered, and the server refuses one that is no longer due.
      return false;
    }
  }
}
