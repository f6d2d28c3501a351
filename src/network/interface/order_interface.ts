/*
 * Turns order requests into typed records. Most methods hand a started engine call to readRecord,
 * which routes a failure through logErrorHandler, gives null when no data came and otherwise
 * parses the data with the record's fromJson. The two refund requests go their own way:
 * applyRefund parses without logging a failed read, and applyRefundAgain reduces the answer to a
 * boolean. Nothing is stored here, so the methods depend on no call order among themselves.
 */
import type { HttpJResponse } from '../../http_client/http_response';
import { isJsonMap } from '../../platform/json';
import { OrderHttpServerEngine } from '../network/order/order_api';
import {
  type CanelOrderReasonParam,
  type OrderApplyRefundWholeParam,
  OrderListParam,
} from '../network/order/order_api_params';
import {
  AvailableRefundGoodsList,
  OrderRefundReasonModel,
} from '../response_models/order_response_models/available_refund_goods_model';
import {
  OrderDetailsModel,
  OrderListModel,
  OrderStatusModel,
} from '../response_models/order_response_models/order_details_model';
import { RefundOrderDetailsModel } from '../response_models/order_response_models/refund_order_details_model';
import { type JsonObject, JsonReadError, JsonReader } from '../response_models/record_json';
import { logErrorHandler, silentErrorHandler } from '../tool_kit/error_handler';
import { readLogged } from '../tool_kit/read_answer';

/**
 * Throws instead of giving null, so that data of the wrong kind, such as a number, is reported as
 * unreadable and not mistaken for missing data.
 */
function asObject(data: unknown, record: string): JsonObject {
  if (!isJsonMap(data)) throw new JsonReadError(record, '', 'expected a JSON object');
  return data;
}

/** The answer's data read into a record; null without an answer or data; a failed read is logged. */
async function readRecord<T>(
  call: Promise<HttpJResponse | null>,
  record: string,
  read: (json: JsonObject) => T,
): Promise<T | null> {
  // The call is already running when it is passed in; the failure handling is attached here. If
  // the handler throws in turn, as for a refusal that reaches the caller as ZeltError, nothing
  // below runs.
  const answer = await call.catch(logErrorHandler);
  const data: unknown = answer?.data;
  // Only null and undefined count as missing; 0 or false go on and fail in asObject. An envelope
  // without data arrives as an empty object and passes too, so the record's reader decides whether
  // that is acceptable.
  if (data === null || data === undefined) return null;
  // The shape check runs inside the callback so that its failure is logged like one from the
  // reader.
  return readLogged(() => read(asObject(data, record)));
}

/**
 * Filters for queryOrderList. A 0 is a real filter value and is sent, while null or a missing key
 * leaves the filter out of the query.
 */
export interface OrderListQuery {
  status?: number | null;
  goodsType?: number | null;
  orderType?: number | null;
}

export const OrderServiceInterface = {
  // fromJson is handed over unbound here and in the methods below, so those readers must work
  // without "this". An empty id is rejected before a request is sent.
  orderReceive(orderId: string): Promise<OrderStatusModel | null> {
    return readRecord(
      OrderHttpServerEngine.orderReceive(orderId),
      'OrderStatusModel',
      OrderStatusModel.fromJson,
    );
  },

  orderPrepareComplete(orderId: string): Promise<OrderStatusModel | null> {
    return readRecord(
      OrderHttpServerEngine.orderPrepareComplete(orderId),
      'OrderStatusModel',
      OrderStatusModel.fromJson,
    );
  },

  orderStartDelivery(orderId: string): Promise<OrderStatusModel | null> {
    return readRecord(
      OrderHttpServerEngine.orderStartDelivery(orderId),
      'OrderStatusModel',
      OrderStatusModel.fromJson,
    );
  },

  orderDeliveryComplete(orderId: string): Promise<OrderStatusModel | null> {
    return readRecord(
      OrderHttpServerEngine.orderDeliveryComplete(orderId),
      'OrderStatusModel',
      OrderStatusModel.fromJson,
    );
  },

  rejectOrder(reason: CanelOrderReasonParam, orderId: string): Promise<OrderStatusModel | null> {
    return readRecord(
      OrderHttpServerEngine.rejectOrder(reason, orderId),
      'OrderStatusModel',
      OrderStatusModel.fromJson,
    );
  },

  // Settings missing from the answer are filled with defaults by the model, so null here means
  // that no data came, not that no reasons are set up.
  fetchRefundReasonList(orderType: number): Promise<OrderRefundReasonModel | null> {
    return readRecord(
      OrderHttpServerEngine.fetchRefundReasonList(orderType),
      'OrderRefundReasonModel',
      OrderRefundReasonModel.fromJson,
    );
  },

  refundableGoods(orderId: string): Promise<AvailableRefundGoodsList | null> {
    return readRecord(
      OrderHttpServerEngine.refundableGoods(orderId),
      'AvailableRefundGoodsList',
      AvailableRefundGoodsList.fromJson,
    );
  },

  /** The refunded order; a failed read is passed on without a log line. */
  async applyRefund(param: OrderApplyRefundWholeParam): Promise<OrderDetailsModel | null> {
    const answer = await OrderHttpServerEngine.applyRefund(param).catch(logErrorHandler);
    const data: unknown = answer?.data;
    if (data === null || data === undefined) return null;
    // Parsing stays outside readLogged, which is why a failure leaves no log line here. It happens
    // after the server has answered with data, so a JsonReadError does not show that the refund
    // was turned down.
    return OrderDetailsModel.fromJson(asObject(data, 'OrderDetailsModel'));
  },

  /**
   * Whether the retry was taken: true when the answer carried data. An envelope without data
   * reaches us as an empty object, so that counts as none.
   */
  async applyRefundAgain(orderId: string): Promise<boolean> {
    const answer = await OrderHttpServerEngine.applyRefundAgain(orderId).catch(silentErrorHandler);
    const data: unknown = answer?.data;
    // The map check must come first, since Object.keys throws on null or undefined. An empty
    // object has 0 keys and gives false; { refund_id: 55 } has one and gives true.
    return isJsonMap(data) && Object.keys(data).length > 0;
  },

  queryOrderList(offset: number | null, query: OrderListQuery = {}): Promise<OrderListModel | null> {
    // The offset follows the spread, so the argument wins over an offset the query object might
    // carry at run time. A null offset is left out of the request.
    const param = new OrderListParam({ ...query, offset });
    return readRecord(
      OrderHttpServerEngine.bffQueryOrderList(param),
      'OrderListModel',
      OrderListModel.fromJson,
    );
  },

  searchOrder(goodsType: number, offset: number | null, placeholder: string): Promise<OrderListModel | null> {
    // The status is fixed at 0 for a search. Goods type 0, no offset and the text 1234 give
    // ?status=0&placeholder=1234&goods_type=0&reason=50.
    const param = new OrderListParam({ status: 0, offset, placeholder, goodsType });
    return readRecord(
      OrderHttpServerEngine.bffQueryOrderList(param),
      'OrderListModel',
      OrderListModel.fromJson,
    );
  },

  /** The order under "detail"; a "detail" that is no object fails as a reading error. */
  queryOrderDetails(orderId: string): Promise<OrderDetailsModel | null> {
    // An envelope without data comes here as an empty object, lacks "detail" and therefore fails;
    // null is left for an answer with no data at all.
    return readRecord(OrderHttpServerEngine.bffQueryOrderDetail(orderId), 'OrderDetails', (json) =>
      new JsonReader(json, 'OrderDetails').requiredRecord('detail', OrderDetailsModel.fromJson),
    );
  },

  queryRefundDetails(refundId: number): Promise<RefundOrderDetailsModel | null> {
    return readRecord(
      OrderHttpServerEngine.bffQueryRefundDetail(refundId),
      'RefundOrderDetailsModel',
      RefundOrderDetailsModel.fromJson,
    );
  },
};
