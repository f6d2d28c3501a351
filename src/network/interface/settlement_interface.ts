/*
 * Carries a sale through checkout: checking the goods, creating the order, paying it, and putting
 * a cancelled order's goods back into the cart. The methods share one shape: pack the arguments
 * into a parameter object, send it through CheckoutHttpServerEngine with logErrorHandler on the
 * failure path, and let readData turn the answer into a record or null. No state is kept between
 * the steps, so the caller passes on what one step gave to the next.
 */
import type { JsonMap } from '../../http_client/http_target_type';
import { isJsonMap } from '../../platform/json';
import { CheckoutHttpServerEngine } from '../network/checkout/checkout_api';
import {
  CancelOrderAndBatchAddCartParam,
  type CreateOrderInput,
  CreateOrderPostParam,
  ManualDiscountParams,
  OrderCheckParam,
  type OrderPayInput,
  OrderPayPostParams,
} from '../network/checkout/checkout_api_params';
import { CartDetailsModel } from '../response_models/cart_response_models/cart_details_model';
import { CheckOrderModel } from '../response_models/order_check_models/check_order_model';
import { CreateOrderModel, OrderPaymentModel } from '../response_models/payment_models/payment_models';
import { type JsonObject, JsonReadError, JsonReader } from '../response_models/record_json';
import { logErrorHandler } from '../tool_kit/error_handler';
import { readLogged } from '../tool_kit/read_answer';

/** Null without an answer or data; an unreadable record fails (logged). */
function readData<T>(
  answer: { data?: unknown } | null,
  record: string,
  read: (json: JsonObject) => T,
): T | null {
  const data = answer?.data;
  if (data === null || data === undefined) return null;
  // The shape check sits inside the callback so that data of the wrong kind is logged as well as
  // thrown.
  return readLogged(() => {
    if (!isJsonMap(data)) throw new JsonReadError(record, '', 'expected a JSON object');
    return read(data);
  });
}

/**
 * Optional parts of an order check. Leaving a field out gives null, except smallChangeType, which
 * becomes 0.
 */
export interface OrderCheckOptions {
  couponList?: readonly number[] | null;
  amount?: number | null;
  manualDiscountType?: number | null;
  paymentChannels?: readonly number[] | null;
  smallChangeType?: number;
}

export const SettlementServiceInterface = {
  // The defaults replace only undefined, so an explicit null stays null. With no options at all,
  // the manual discount is still sent as an object built from null and null.
  async bffOrderCheck(
    goodsList: ReadonlyArray<JsonMap>,
    useMemberPrice: boolean,
    userId: number | null,
    {
      couponList = null,
      amount = null,
      manualDiscountType = null,
      paymentChannels = null,
      smallChangeType = 0,
    }: OrderCheckOptions = {},
  ): Promise<CheckOrderModel | null> {
    // The two flat discount options are joined here; ManualDiscountParams takes the type first and
    // the amount second.
    const params = new OrderCheckParam({
      userId,
      goodsList,
      couponList,
      useMemberPrice,
      smallChangeType,
      paymentChannels,
      manualDiscount: new ManualDiscountParams(manualDiscountType, amount),
    });
    // Waiting here means readData sees a settled answer or null. If the handler throws, the method
    // rejects and nothing is read.
    const answer = await CheckoutHttpServerEngine.orderCheck(params).catch(logErrorHandler);
    return readData(answer, 'CheckOrderModel', CheckOrderModel.fromJson);
  },

  // Callers give the discount as two flat values. Omitting manualDiscount from the input type
  // keeps them from passing a ready-made one beside those values.
  async bffCreateOrder(
    input: Omit<CreateOrderInput, 'manualDiscount'> & {
      manualDiscountType: number | null;
      manualDiscountAmount: number | null;
    },
  ): Promise<CreateOrderModel | null> {
    // The built manualDiscount follows the spread, so it wins over a key of that name in the
    // input.
    const params = new CreateOrderPostParam({
      ...input,
      manualDiscount: new ManualDiscountParams(input.manualDiscountType, input.manualDiscountAmount),
    });
    const answer = await CheckoutHttpServerEngine.createOrder(params).catch(logErrorHandler);
    return readData(answer, 'CreateOrderModel', CreateOrderModel.fromJson);
  },

  async bffStarPaymentOrder(input: OrderPayInput): Promise<OrderPaymentModel | null> {
    // The parameter object is built before the catch is attached, so an error thrown by its
    // constructor rejects the method without passing through logErrorHandler.
    const answer = await CheckoutHttpServerEngine.orderPay(new OrderPayPostParams(input)).catch(
      logErrorHandler,
    );
    return readData(answer, 'OrderPaymentModel', OrderPaymentModel.fromJson);
  },

  /** The store's cart after the cancelled order's goods were put back. */
  async cancelOrderAndBatchAddCart(
    cartList: ReadonlyArray<JsonMap>,
    orderId: string,
    userId: number | null,
  ): Promise<CartDetailsModel | null> {
    const answer = await CheckoutHttpServerEngine.cancelOrderAndBatchAddCart(
      new CancelOrderAndBatchAddCartParam(cartList, orderId, userId),
    ).catch(logErrorHandler);
    // The cart lies one level down, under "list_cart_response". Data without that key, an empty
    // object included, is a reading error and not an empty cart.
    return readData(answer, 'CancelBetchAddCartModel', (json) =>
      new JsonReader(json, 'CancelBetchAddCartModel').requiredRecord(
        'list_cart_response',
        CartDetailsModel.fromJson,
      ),
    );
  },
};
