import { KVLoadingHub, NET_ERROR_TEXT } from '../../comon_widgets/kv_loading_hub';
import { UserStore } from '../../global/user_store';
import { MemberManager } from '../../member/member_manger';
import { ORDER_PAY_TIMEOUT_MS } from '../../network/network/checkout/checkout_api_server';
import { ServiceInterface } from '../../network/service_interface';
import { ZeltError } from '../../network/tool_kit/zelt_error';
import { Bloc } from '../../platform/bloc';
import { PayChannel, PayOrderStatus, PayResultModel } from '../models/pay_way_models';
import { LoopOrderStatusEvent, type PayEvent, PayInitialEvent, PaymentEvent } from './pay_event';
import {
  LoopOrderStatusState,
  PayInitialState,
  PaymentStartPaymentState,
  type PayState,
  StartPaymentFailureState,
  StartPaymentSuccessState,
} from './pay_state';

/** The scan payment is waiting for the customer to confirm it. */
export const PAYMENT_PENDING = 10800005;

const STATUS_OF: Record<number, PayOrderStatus> = {
  1: PayOrderStatus.failed,
  2: PayOrderStatus.success,
  3: PayOrderStatus.nextLoop,
};

/** Starts a created order's payment, and polls a scanned payment's status once per event. */
export class PayBloc extends Bloc<PayEvent, PayState> {
  constructor() {
    super(new PayInitialState());
    this.on(PayInitialEvent, (_event, emit) => emit(new PayInitialState()));
    this.on(PaymentEvent, (event, emit) => this.pay(event, emit));
    this.on(LoopOrderStatusEvent, (event, emit) => this.loop(event, emit));
  }

  private async pay({ code, payChannels, createOrderModel }: PaymentEvent, emit: (state: PayState) => void) {
    const scan = payChannels.includes(PayChannel.scan);
    const manager = new MemberManager();
    // The mask holds as long as the payment start may take: one tap, one charge.
    await KVLoadingHub.showLoading({ status: '加载中', durationMs: ORDER_PAY_TIMEOUT_MS });
    let answer: unknown;
    try {
      answer = await ServiceInterface.bffStarPaymentOrder({
        code,
        operator: UserStore.instance.getAccountName(),
        paymentChannels: payChannels,
        paymentId: createOrderModel.paymentId ?? '',
        paymentType: 0,
        userId: manager.userId,
      });
    } catch (error) {
      await KVLoadingHub.dismiss();
      if (!(error instanceof ZeltError)) {
        emit(new StartPaymentFailureState(NET_ERROR_TEXT, 0));
        return;
      }
      if (scan && error.code === PAYMENT_PENDING) {
        emit(new PaymentStartPaymentState(payChannels, new PayResultModel(createOrderModel.orderId ?? '')));
        return;
      }
      emit(new StartPaymentFailureState(error.message ?? NET_ERROR_TEXT, error.code ?? 0));
      return;
    }
    await KVLoadingHub.dismiss();
    if (!answer) {
      emit(new StartPaymentFailureState(NET_ERROR_TEXT, 0));
      return;
    }
    manager.logoutMember();
    emit(new StartPaymentSuccessState(payChannels));
  }

  private async loop({ orderId, payChannels }: LoopOrderStatusEvent, emit: (state: PayState) => void) {
    try {
      const answer = await ServiceInterface.loopPayStatus(orderId);
      // An answer without data counts as not decided yet, so the polling never hangs.
      const status = answer
        ? (STATUS_OF[answer.result ?? 0] ?? PayOrderStatus.failed)
        : PayOrderStatus.nextLoop;
      emit(new LoopOrderStatusState(orderId, payChannels, status));
    } catch {
      emit(new LoopOrderStatusState(orderId, payChannels, PayOrderStatus.nextLoop));
    }
  }
}
