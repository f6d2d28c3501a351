/*
 * Sends the checkout requests: check, create, pay, and cancel with the goods put back in the cart.
 * Callers build the parameter records themselves; each function only pairs one with its endpoint.
 */
import { apiHost } from '../api_target';
import { HttpProvider } from '../http_provider';
import type {
  CancelOrderAndBatchAddCartParam,
  CreateOrderPostParam,
  OrderCheckParam,
  OrderPayPostParams,
} from './checkout_api_params';
import { CheckoutHttpServer, CheckoutHttpServerType } from './checkout_api_server';

/**
 * The record is passed on unconverted; `P` keeps its type on the target.
 */
const request = <P>(type: CheckoutHttpServerType, params: P) =>
  HttpProvider.instance.requestProvider(new CheckoutHttpServer(type, params, apiHost()));

export const CheckoutHttpServerEngine = {
  orderCheck: (params: OrderCheckParam) => request(CheckoutHttpServerType.orderCheck, params),
  createOrder: (params: CreateOrderPostParam) => request(CheckoutHttpServerType.createOrder, params),
  orderPay: (params: OrderPayPostParams) => request(CheckoutHttpServerType.orderPay, params),
  cancelOrderAndBatchAddCart: (params: CancelOrderAndBatchAddCartParam) =>
    request(CheckoutHttpServerType.cancelOrderAndBatchAddCart, params),
};
