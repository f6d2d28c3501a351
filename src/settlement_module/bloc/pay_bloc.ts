import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { UserStore } from '../../global/user_store';
import { MemberManager } from '../../member/member_manger';
import { ORDER_PAY_TIMEOUT_MS } from '../../network/network/checkout/checkout_api_server';
import type { CreateOrderModel } from '../../network/response_models/payment_models/payment_models';
import { ServiceInterface } from '../../network/service_interface';
import { answerLost } from '../../network/tool_kit/answer_lost';
import { NET_ERROR_TEXT, ZeltError } from '../../network/tool_kit/zelt_error';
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

/** Start refusals that end the attempt with the server's message in an alert. */
export const ALERT_CODES = new Set([11400008, 10800069, 11400004]);

/** The scan payment is waiting for the customer to confirm it. */
export const PAYMENT_PENDING = 10800005;

const STATUS_OF: Record<number, PayOrderStatus> = {
  1: PayOrderStatus.failed,
  2: PayOrderStatus.success,
  3: PayOrderStatus.nextLoop,
};

/** How often, and how far apart, the pay status is asked after a payment start lost its answer. */
export const LOST_ANSWER_CHECKS = { count: 3, gapMs: 1000 };

/** One ask of an order's pay status; an answer without a known status, or none, is not decided. */
export async function payStatusOf(orderId: string): Promise<PayOrderStatus> {
  try {
    const answer = await ServiceInterface.loopPayStatus(orderId);
    return STATUS_OF[answer?.result ?? 0] ?? PayOrderStatus.unknown;
  } catch {
    return PayOrderStatus.unknown;
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What became of a payment start. */
export type PayOutcome =
  | { readonly kind: 'paid' }
  | { readonly kind: 'pending'; readonly orderId: string }
  | {
      readonly kind: 'failed';
      readonly message: string;
      readonly code: number;
      /** The start's answer was lost and its status could not be read: nothing is known. */
      readonly lost?: boolean;
    };

/**
 * Starts the payment of a created order, under the "加载中" mask. A start whose answer was lost
 * is not taken for a failure: the order's pay status is asked first, a few times, so a payment
 * the server took is never cancelled as failed. The customer is released once it is paid.
 */
export async function startPayment(
  code: string | null,
  payChannels: readonly number[],
  order: CreateOrderModel,
): Promise<PayOutcome> {
  const scan = payChannels.includes(PayChannel.scan);
  const manager = new MemberManager();
  const orderId = order.orderId ?? '';
  // The mask holds as long as the payment start may take: one tap, one charge.
  await KVLoadingHub.showLoading({ status: '加载中', durationMs: ORDER_PAY_TIMEOUT_MS });
  let outcome: PayOutcome;
  try {
    const answer = await ServiceInterface.bffStarPaymentOrder({
      code,
      operator: UserStore.instance.getAccountName(),
      paymentChannels: payChannels,
      paymentId: order.paymentId ?? '',
      paymentType: 0,
      userId: manager.userId,
    });
    outcome = answer ? { kind: 'paid' } : { kind: 'failed', message: NET_ERROR_TEXT, code: 0 };
  } catch (error) {
    if (error instanceof ZeltError && !answerLost(error)) {
      outcome =
        scan && error.code === PAYMENT_PENDING
          ? { kind: 'pending', orderId }
          : { kind: 'failed', message: error.message ?? NET_ERROR_TEXT, code: error.code ?? 0 };
    } else outcome = orderId ? await settleLostStart(orderId) : failedOnNet(true);
  }
  // Not awaited: the mask's fade must not hold back what follows (the first poll among it).
  void KVLoadingHub.dismiss();
  if (outcome.kind === 'paid') manager.logoutMember();
  return outcome;
}

const failedOnNet = (lost = false): PayOutcome => ({
  kind: 'failed',
  message: NET_ERROR_TEXT,
  code: 0,
  lost,
});

async function settleLostStart(orderId: string): Promise<PayOutcome> {
  for (let ask = 0; ask < LOST_ANSWER_CHECKS.count; ask++) {
    if (ask > 0) await wait(LOST_ANSWER_CHECKS.gapMs);
    const status = await payStatusOf(orderId);
    if (status === PayOrderStatus.success) return { kind: 'paid' };
    if (status === PayOrderStatus.nextLoop) return { kind: 'pending', orderId };
    if (status === PayOrderStatus.failed) return failedOnNet();
  }
  return failedOnNet(true);
}

/** Starts a created order's payment, and polls a scanned payment's status once per event. */
export class PayBloc extends Bloc<PayEvent, PayState> {
  constructor() {
    super(new PayInitialState());
    this.on(PayInitialEvent, (_event, emit) => emit(new PayInitialState()));
    this.on(PaymentEvent, async ({ code, payChannels, createOrderModel }, emit) => {
      const outcome = await startPayment(code, payChannels, createOrderModel);
      if (outcome.kind === 'paid') emit(new StartPaymentSuccessState(payChannels));
      else if (outcome.kind === 'pending')
        emit(new PaymentStartPaymentState(payChannels, new PayResultModel(outcome.orderId)));
      else emit(new StartPaymentFailureState(outcome.message, outcome.code, outcome.lost === true));
    });
    this.on(LoopOrderStatusEvent, async ({ orderId, payChannels }, emit) => {
      emit(new LoopOrderStatusState(orderId, payChannels, await payStatusOf(orderId)));
    });
  }
}
