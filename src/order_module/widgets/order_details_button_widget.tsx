/*
 * Renders up to two buttons for an order, one for refunding or refusing and one for the next
 * operation, and reports a tap to tracking before handing it to the parent. What to offer is
 * decided by the order status helpers; the string they return is at once the button title and the
 * value passed to the callback.
 */
import { KVBorderButton, KVPrimaryButton } from '../../comon_widgets/kv_button';
import { TrackBase, TrackEvent } from '../../event_tracking';
import type { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import {
  hasRefund,
  OrderModelTool,
  type OrderOperationType,
  type OrderRefundType,
  orderStatusText,
} from '../models/order_status';
import styles from '../pages/order_details_page.module.css';

export interface OrderDetailsButtonWidgetProps {
  orderDetailsModel: OrderDetailsModel;
  refundCallback: (type: OrderRefundType, order: OrderDetailsModel) => void;
  operationCallback: (type: OrderOperationType, order: OrderDetailsModel) => void;
}

/** The details' bottom bar: the refund-like step and the step forward, each an equal share. */
export function OrderDetailsButtonWidget({
  orderDetailsModel: order,
  refundCallback,
  operationCallback,
}: OrderDetailsButtonWidgetProps) {
  // A null step leaves its button out, so the bar can hold two buttons, one or none.
  const step = OrderModelTool.orderActionType(order);
  // An order that already has a refund is not offered another one.
  const refund = hasRefund(order) ? null : OrderModelTool.orderRefundType(order);
  const variables = { order_id: order.orderId ?? '', order_status: orderStatusText(order.status) };
  return (
    <div className={styles.bar} data-testid="order-details-bar">
      {refund && (
        <KVBorderButton
          title={refund}
          isPrimary
          height={46}
          onTap={() => {
            TrackBase.sendPageViewEvent(TrackEvent.orderDetailRefundClick, variables);
            refundCallback(refund, order);
          }}
        />
      )}
      {step && (
        <KVPrimaryButton
          title={step}
          height={46}
          onTap={() => {
            // The step name is added because this one event covers every kind of operation.
            TrackBase.sendPageViewEvent(TrackEvent.orderDetailOperationClick, {
              ...variables,
              operation_name: step,
            });
            operationCallback(step, order);
          }}
        />
      )}
    </div>
  );
}
