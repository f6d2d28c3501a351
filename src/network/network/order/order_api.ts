/*
 * Turns the order actions into server requests. Each method picks an endpoint type and packs its
 * arguments into the parameters of that endpoint; request then joins both with the API host in an
 * OrderHttpServer and hands it to the HttpProvider, whose result goes back to the caller. Where
 * the path needs an id, the parameters are the id text itself or a record with a pathId.
 */
import { apiHost } from '../api_target';
import { HttpProvider } from '../http_provider';
import {
  CanelOrderDeleteParam,
  type CanelOrderReasonParam,
  type OrderApplyRefundWholeParam,
  type OrderListParam,
  OrderReceiveParams,
  RefundReasonDeleteParam,
} from './order_api_params';
import { OrderHttpServer, OrderHttpServerType } from './order_api_server';

/**
 * apiHost() runs on each call and not once at import, so loading this module needs no host yet.
 */
const request = <P>(type: OrderHttpServerType, params: P) =>
  HttpProvider.instance.requestProvider(new OrderHttpServer(type, params, apiHost()));

export const OrderHttpServerEngine = {
  orderReceive(orderId: string) {
    return request(OrderHttpServerType.orderReceive, new OrderReceiveParams(orderId));
  },
  orderPrepareComplete(orderId: string) {
    return request(OrderHttpServerType.orderPrepareComplete, orderId);
  },
  orderStartDelivery(orderId: string) {
    return request(OrderHttpServerType.orderStartDelivery, orderId);
  },
  orderDeliveryComplete(orderId: string) {
    return request(OrderHttpServerType.orderDeliveryComplete, orderId);
  },
  rejectOrder(reason: CanelOrderReasonParam, orderId: string) {
    return request(OrderHttpServerType.orderReject, new CanelOrderDeleteParam(orderId, reason));
  },
  fetchRefundReasonList(orderType: number) {
    return request(OrderHttpServerType.refundReason, new RefundReasonDeleteParam(orderType));
  },
  refundableGoods(orderId: string) {
    return request(OrderHttpServerType.refundableGoods, orderId);
  },
  applyRefund(param: OrderApplyRefundWholeParam) {
    return request(OrderHttpServerType.applyRefund, param);
  },
  applyRefundAgain(orderId: string) {
    return request(OrderHttpServerType.applyRefundAgain, orderId);
  },
  bffQueryOrderList(param: OrderListParam) {
    return request(OrderHttpServerType.orderList, param);
  },
  bffQueryOrderDetail(orderId: string) {
    return request(OrderHttpServerType.orderDetail, orderId);
  },
  // The id must go as text: the path builder takes a string or a record with a pathId, so a bare
  // number would count as a missing id and throw.
  bffQueryRefundDetail(refundId: number) {
    return request(OrderHttpServerType.refundDetail, String(refundId));
  },
};
