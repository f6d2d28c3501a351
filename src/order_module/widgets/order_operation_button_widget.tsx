/*
 * Offers at most two buttons for an order and reports taps through callbacks, leaving the work to
 * the card. The model helpers choose both types from the order, and each chosen type is also the
 * button's caption. While `busy` is set both buttons are disabled.
 */
import { memo } from 'react';
import { TrackBase, TrackEvent } from '../../event_tracking';
import type { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import {
  hasRefund,
  OrderModelTool,
  type OrderOperationType,
  type OrderRefundType,
  orderStatusText,
} from '../models/order_status';
import styles from './order_operation_button_widget.module.css';

export interface OrderOperationButtonWidgetProps {
  orderDetailsModel: OrderDetailsModel;
  /**
   * Gets the type shown on the button, by which the receiver picks the page to open.
   */
  refundCallback: (type: OrderRefundType, order: OrderDetailsModel) => void;
  operationCallback: (type: OrderOperationType, order: OrderDetailsModel) => void;
  /** A step of this order is running: one tap, one step. */
  busy?: boolean;
}

/** The button row of an order: its refund-like step, then its step forward, as its status allows. */
export const OrderOperationButtonWidget = memo(function OrderOperationButtonWidget({
  orderDetailsModel: order,
  refundCallback,
  operationCallback,
  busy = false,
}: OrderOperationButtonWidgetProps) {
  // An order with a refund gets neither type, so the strip is drawn without buttons.
  const refunding = hasRefund(order);
  const refundType = refunding ? null : OrderModelTool.orderRefundType(order);
  const stepType = refunding ? null : OrderModelTool.orderActionType(order);
  const onStep = () => {
    // Repeats the button's own conditions, which also narrows `stepType` to a value for the calls
    // below.
    if (!stepType || busy) return;
    TrackBase.sendPageViewEvent(TrackEvent.orderListOperationClick, {
      order_id: order.orderId ?? '',
      order_status: orderStatusText(order.status),
      operation_name: stepType,
    });
    // Comes after the tracking call, so the event records the status from before the step.
    operationCallback(stepType, order);
  };
  return (
    <div className={styles.strip} data-testid="order-operation-row">
      <div className={styles.area}>
        {refundType && (
          <button
            type="button"
            className={`${styles.button} ${styles.refund} kv-hit`}
            disabled={busy}
            onClick={() => refundCallback(refundType, order)}
          >
            {refundType}
          </button>
        )}
        {stepType && (
          <button
            type="button"
            className={`${styles.button} ${styles.step} kv-hit`}
            disabled={busy}
            onClick={onStep}
          >
            {stepType}
          </button>
        )}
      </div>
    </div>
  );
});
