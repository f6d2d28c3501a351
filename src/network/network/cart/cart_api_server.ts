/*
 * Lists the cart endpoints and defines the target that reads them. A request's path, method and
 * credentials come from its row through the inherited getters, while its parameters come from the
 * record passed in. The goods limit is the exception, as its parameters are suppressed.
 */
import { AuthorizationType } from '@/http_client/http_access_token_authorizable';
import { HttpMethod } from '@/http_client/http_method';
import { type EndpointTable, TableTarget } from '../api_target';

export enum CartHttpServerType {
  list = 'list',
  add = 'add',
  batchAdd = 'batchAdd',
  batchDelete = 'batchDelete',
  clean = 'clean',
  goodsLimit = 'goodsLimit',
}

/**
 * Two pairs of rows share a path and differ only by method: `add` and `clean` on `/carts`,
 * `batchAdd` and `batchDelete` on `/carts/batch`. A wrong method here would therefore reach the
 * opposite operation.
 */
export const CART_ENDPOINTS = {
  [CartHttpServerType.list]: {
    path: '/api/v2/staff/carts/list',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [CartHttpServerType.add]: {
    path: '/api/v2/staff/carts',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [CartHttpServerType.batchAdd]: {
    path: '/api/v2/staff/carts/batch',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [CartHttpServerType.batchDelete]: {
    path: '/api/v2/staff/carts/batch',
    method: HttpMethod.DELETE,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [CartHttpServerType.clean]: {
    path: '/api/v2/staff/carts',
    method: HttpMethod.DELETE,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [CartHttpServerType.goodsLimit]: {
    path: '/api/v2/staff/stores/config/goods_limit',
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
} satisfies EndpointTable<CartHttpServerType>;

/** The store's server-side cart and its purchase limits. */
export class CartHttpServer<P = unknown> extends TableTarget<CartHttpServerType, P> {
  protected readonly table = CART_ENDPOINTS;

  /** The goods-limit target holds its business kind but sends nothing. */
  override get parameters() {
    // The type is tested first, so the record's `toJson` isn't even called for the goods limit.
    return this.type === CartHttpServerType.goodsLimit ? null : super.parameters;
  }
}
