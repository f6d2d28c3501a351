import type { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';

export interface ListChange {
  orders: OrderDetailsModel[];
  /** How many orders left the list. */
  removed: number;
}

/**
 * An order changed (found by its id): it stays, as `next` gives it, while its status still
 * fits the list (`keepAll` for the tab of every status); otherwise it leaves the list.
 */
export function applyOrderChange(
  orders: readonly OrderDetailsModel[],
  orderId: string | null,
  status: number | null,
  keepAll: boolean,
  next: (order: OrderDetailsModel) => OrderDetailsModel,
): ListChange {
  if (!orderId) return { orders: [...orders], removed: 0 };
  let removed = 0;
  const result: OrderDetailsModel[] = [];
  for (const order of orders) {
    if (order.orderId !== orderId) result.push(order);
    else if (keepAll || order.status === status) result.push(next(order));
    else removed += 1;
  }
  return { orders: result, removed };
}

/** A step's answer: only the status changes. */
export function applyStatus(
  orders: readonly OrderDetailsModel[],
  orderId: string | null,
  status: number,
  keepAll: boolean,
): ListChange {
  return applyOrderChange(orders, orderId, status, keepAll, (order) =>
    order.status === status ? order : order.copyWith({ status }),
  );
}

/** A page closed with the changed order: the record takes the old one's place. */
export function applyRecord(
  orders: readonly OrderDetailsModel[],
  record: OrderDetailsModel,
  keepAll: boolean,
): ListChange {
  return applyOrderChange(orders, record.orderId, record.status, keepAll, () => record);
}
