/*
 * Describes where and how each order request goes. A target is built with a type and its
 * parameters; the type selects a row of ORDER_ENDPOINTS, and reading path or method looks into
 * that row. Paths with an id are functions that run only when path is read, so a missing or empty
 * id throws at that moment and not when the target is built.
 */
import { AuthorizationType } from '@/http_client/http_access_token_authorizable';
import { HttpMethod } from '@/http_client/http_method';
import { ApiTarget } from '../api_target';
import { pathValue } from '../path_value';

export enum OrderHttpServerType {
  orderReceive = 'orderReceive',
  orderPrepareComplete = 'orderPrepareComplete',
  orderStartDelivery = 'orderStartDelivery',
  orderDeliveryComplete = 'orderDeliveryComplete',
  orderReject = 'orderReject',
  orderCancel = 'orderCancel',
  refundReason = 'refundReason',
  refundableGoods = 'refundableGoods',
  applyRefund = 'applyRefund',
  applyRefundAgain = 'applyRefundAgain',
  orderList = 'orderList',
  orderDetail = 'orderDetail',
  refundDetail = 'refundDetail',
}

/** Parameters that name the order (or refund) whose path they go into. */
export interface PathId {
  readonly pathId: string;
}

/** The id of the parameters: a record that names one, or the id text itself. */
function idOf(params: unknown): string {
  if (typeof params === 'string') return pathValue(params);
  // A null parameter or a record without a pathId gives undefined here, which pathValue refuses
  // with an EmptyPathValueError.
  const id = (params as Partial<PathId> | null)?.pathId;
  return pathValue(id);
}

/**
 * Builds the path function for one ending: order('/receive') with the pathId "12" gives
 * /api/v2/staff/orders/12/receive. The id is encoded, so "a/b" becomes a%2Fb and stays one path
 * segment.
 */
const order = (ending: string) => (params: unknown) => `/api/v2/staff/orders/${idOf(params)}${ending}`;

interface OrderEndpoint {
  readonly path: string | ((params: unknown) => string);
  readonly method: HttpMethod;
  readonly auth: AuthorizationType;
  readonly checkToken: boolean;
}

/**
 * The rows share bearer authorization and the token check through this helper; a change here
 * reaches the whole table.
 */
const staff = (path: OrderEndpoint['path'], method: HttpMethod): OrderEndpoint => ({
  path,
  method,
  auth: AuthorizationType.bearer,
  checkToken: true,
});

/**
 * The satisfies check makes a type without a row a compile error. orderReject and orderCancel
 * share one path and differ only in the HTTP method.
 */
export const ORDER_ENDPOINTS = {
  [OrderHttpServerType.orderReceive]: staff(order('/receive'), HttpMethod.POST),
  [OrderHttpServerType.orderPrepareComplete]: staff(order('/prepare_complete'), HttpMethod.POST),
  [OrderHttpServerType.orderStartDelivery]: staff(order('/start_delivery'), HttpMethod.POST),
  [OrderHttpServerType.orderDeliveryComplete]: staff(order('/delivery_complete'), HttpMethod.POST),
  [OrderHttpServerType.orderReject]: staff(order('/cancel'), HttpMethod.POST),
  [OrderHttpServerType.orderCancel]: staff(order('/cancel'), HttpMethod.DELETE),
  [OrderHttpServerType.refundReason]: staff('/api/v2/staff/contracts/setting', HttpMethod.GET),
  [OrderHttpServerType.refundableGoods]: staff(order('/goods/available'), HttpMethod.GET),
  [OrderHttpServerType.applyRefund]: staff(
    (params) => `/api/v2/staff/refunds/orders/${idOf(params)}/apply`,
    HttpMethod.PUT,
  ),
  [OrderHttpServerType.applyRefundAgain]: staff(
    (params) => `/api/v2/staff/refunds/orders/${idOf(params)}/retry`,
    HttpMethod.POST,
  ),
  [OrderHttpServerType.orderList]: staff('/api/v2/staff/shop_owner/orders', HttpMethod.GET),
  [OrderHttpServerType.orderDetail]: staff(
    (params) => `/api/v2/staff/orders/v2/${idOf(params)}`,
    HttpMethod.GET,
  ),
  [OrderHttpServerType.refundDetail]: staff(
    (params) => `/api/v2/staff/refunds/${idOf(params)}`,
    HttpMethod.GET,
  ),
} satisfies Record<OrderHttpServerType, OrderEndpoint>;

/** The store's orders: lists and search, details, the steps, refusal and refunds. */
export class OrderHttpServer<P = unknown> extends ApiTarget<OrderHttpServerType, P> {
  /**
   * Typed as possibly undefined although the table covers the enum, so path and method each keep a
   * fallback: null and GET.
   */
  private get endpoint(): OrderEndpoint | undefined {
    return ORDER_ENDPOINTS[this.type];
  }

  get path(): string | null {
    const path = this.endpoint?.path;
    if (path === undefined) return null;
    return typeof path === 'string' ? path : path(this.params);
  }

  get method(): HttpMethod {
    return this.endpoint?.method ?? HttpMethod.GET;
  }
}
