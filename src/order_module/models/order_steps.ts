import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import type { OrderStatusModel } from '../../network/response_models/order_response_models/order_details_model';
import { ServiceInterface } from '../../network/service_interface';
import { failureText } from '../../network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { isCodeOf, serverMessage } from './order_errors';
import { OrderOperationType } from './order_status';

const STEP_CALLS: Record<OrderOperationType, ((orderId: string) => Promise<OrderStatusModel | null>) | null> =
  {
    [OrderOperationType.takeOrder]: (id) => ServiceInterface.orderReceive(id),
    [OrderOperationType.foodComplete]: (id) => ServiceInterface.orderPrepareComplete(id),
    [OrderOperationType.startDelivery]: (id) => ServiceInterface.orderStartDelivery(id),
    [OrderOperationType.foodServed]: (id) => ServiceInterface.orderDeliveryComplete(id),
    [OrderOperationType.undefined]: null,
  };

/** The server call of a step; null for no step (nothing is sent). */
export function orderStepCall(
  type: OrderOperationType,
): ((orderId: string) => Promise<OrderStatusModel | null>) | null {
  return STEP_CALLS[type] ?? null;
}

export type StepOutcome =
  | { kind: 'done'; answer: OrderStatusModel }
  /** The order changed meanwhile: the alert's text. */
  | { kind: 'changed'; message: string }
  /** Any other failure: the error toast's text. */
  | { kind: 'failed'; message: string }
  /** Nothing sent. */
  | { kind: 'none' };

export interface StepRules {
  changedCodes: readonly number[];
  changedText: string;
  /** The toast of a `ZeltError` without a message. */
  fallback: string;
}

/**
 * Sends a step under "加载中"; a changed order and any other failure are handed back. An answer
 * without the new status is a failure too: nothing tells what the step did.
 */
export async function runOrderStep(
  orderId: string | null,
  type: OrderOperationType,
  rules: StepRules,
): Promise<StepOutcome> {
  const call = orderStepCall(type);
  if (!call || !orderId) return { kind: 'none' };
  await KVLoadingHub.showLoading({ status: '加载中' });
  try {
    const answer = await call(orderId);
    await KVLoadingHub.dismiss();
    if (answer?.status == null) return { kind: 'failed', message: NET_ERROR_TEXT };
    return { kind: 'done', answer };
  } catch (error) {
    await KVLoadingHub.dismiss();
    if (isCodeOf(error, rules.changedCodes)) {
      return { kind: 'changed', message: serverMessage(error) ?? rules.changedText };
    }
    return { kind: 'failed', message: failureText(error, rules.fallback, NET_ERROR_TEXT) };
  }
}
