import { OrderDetailsModel } from '../network/response_models/order_response_models/order_details_model';
import { OrderDetailsArguments } from '../route/route_arguments';

/** The order details of one order id, its goods folded; the page loads the rest of the order. */
export function orderDetailsArgumentsOf(orderId: string): OrderDetailsArguments {
  return new OrderDetailsArguments(OrderDetailsModel.withId(orderId));
}
