import type { OrderStatusModel } from '../../network/response_models/order_response_models/order_details_model';
import { ServiceInterface } from '../../network/service_interface';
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
