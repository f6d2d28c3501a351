import { OrderDetailsArguments } from '../route/route_arguments';

/** The order details of one order id, its goods folded; the page loads the rest of the order. */
export function orderDetailsArgumentsOf(orderId: string): OrderDetailsArguments {
  return new OrderDetailsArguments({ orderId, goodsExpanded: false });
}
