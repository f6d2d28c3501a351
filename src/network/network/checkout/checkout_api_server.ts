/*
 * Maps four checkout operations to their HTTP endpoints and binds that map to a request target. A
 * caller builds the target with one enum member as its type; that member is also the key of the
 * row with the path, method, authorization kind and token check. The enum, the table and the class
 * therefore change together: a new operation needs a member and a row under it.
 */
import { AuthorizationType } from '@/http_client/http_access_token_authorizable';
import { HttpMethod } from '@/http_client/http_method';
import { type EndpointTable, TableTarget } from '../api_target';

export enum CheckoutHttpServerType {
  orderCheck = 'orderCheck',
  createOrder = 'createOrder',
  orderPay = 'orderPay',
  cancelOrderAndBatchAddCart = 'cancelOrderAndBatchAddCart',
}

/** A payment start may take up to 52 s before it is given up. */
export const ORDER_PAY_TIMEOUT_MS = 52_000;

/**
 * `satisfies` checks the rows against EndpointTable yet keeps their literal types. Just the
 * orderPay row names a timeout, 52,000 ms.
 */
export const CHECKOUT_ENDPOINTS = {
  [CheckoutHttpServerType.orderCheck]: {
    path: '/api/v2/staff/orders/check',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [CheckoutHttpServerType.createOrder]: {
    path: '/api/v2/staff/orders',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [CheckoutHttpServerType.orderPay]: {
    path: '/api/v2/payments',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
    timeout: ORDER_PAY_TIMEOUT_MS,
  },
  [CheckoutHttpServerType.cancelOrderAndBatchAddCart]: {
    path: '/api/v2/staff/order/cancel/carts/batch',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
} satisfies EndpointTable<CheckoutHttpServerType>;

/** Order check, creation, payment start, and the cancel that puts the goods back. */
export class CheckoutHttpServer<P = unknown> extends TableTarget<CheckoutHttpServerType, P> {
  protected readonly table = CHECKOUT_ENDPOINTS;
}
