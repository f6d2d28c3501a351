/*
 * Offers the cart operations as plain functions. Each wraps its arguments in a parameter record,
 * and `request` joins that with the endpoint value and the current host before passing the target
 * to the shared `HttpProvider`.
 */
import type { JsonMap } from '@/http_client/http_target_type';
import { apiHost } from '../api_target';
import { HttpProvider } from '../http_provider';
import {
  CartAddProductPostParams,
  CartDeleteProductPostParams,
  CartListPostParams,
  GoodsLimitPostParams,
} from './cart_api_params';
import { CartHttpServer, CartHttpServerType } from './cart_api_server';

const request = <P>(type: CartHttpServerType, params: P) =>
  HttpProvider.instance.requestProvider(new CartHttpServer(type, params, apiHost()));

export const CartHttpServerEngine = {
  goodsLimit() {
    return request(CartHttpServerType.goodsLimit, new GoodsLimitPostParams());
  },

  list(userId: number | null) {
    return request(CartHttpServerType.list, new CartListPostParams(userId));
  },

  // A null `cartId`, `goodsInfo` or `userId` is left out of the body, so the caller picks between
  // a new choice and a line change by what it passes.
  add(addNumber: number, cartId: string | null, goodsInfo: JsonMap | null, userId: number | null) {
    return request(
      CartHttpServerType.add,
      new CartAddProductPostParams(addNumber, cartId, goodsInfo, userId),
    );
  },

  batchDelete(list: ReadonlyArray<JsonMap>) {
    return request(CartHttpServerType.batchDelete, new CartDeleteProductPostParams(list));
  },

  clean() {
    // Null parameters mean no body; the endpoint alone says what to do.
    return request(CartHttpServerType.clean, null);
  },
};
