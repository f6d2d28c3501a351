import { apiHost } from '../api_target';
import { HttpProvider } from '../http_provider';
import { GoodsLimitPostParams } from './cart_api_params';
import { CartHttpServer, CartHttpServerType } from './cart_api_server';

export const CartHttpServerEngine = {
  goodsLimit() {
    return HttpProvider.instance.requestProvider(
      new CartHttpServer(CartHttpServerType.goodsLimit, new GoodsLimitPostParams(), apiHost()),
    );
  },
};
