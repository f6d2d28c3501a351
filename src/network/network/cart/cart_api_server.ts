import { HttpMethod } from '../../../http_client/http_method';
import { ApiTarget } from '../api_target';

export enum CartHttpServerType {
  list = 'list',
  add = 'add',
  batchAdd = 'batchAdd',
  batchDelete = 'batchDelete',
  clean = 'clean',
  goodsLimit = 'goodsLimit',
}

/** The store's server-side cart and its purchase limits. */
export class CartHttpServer<P = unknown> extends ApiTarget<CartHttpServerType, P> {
  get path(): string | null {
    switch (this.type) {
      case CartHttpServerType.list:
        return '/api/v2/staff/carts/list';
      case CartHttpServerType.add:
      case CartHttpServerType.clean:
        return '/api/v2/staff/carts';
      case CartHttpServerType.batchAdd:
      case CartHttpServerType.batchDelete:
        return '/api/v2/staff/carts/batch';
      case CartHttpServerType.goodsLimit:
        return '/api/v2/staff/stores/config/goods_limit';
      default:
        return null;
    }
  }

  get method(): HttpMethod {
    switch (this.type) {
      case CartHttpServerType.goodsLimit:
        return HttpMethod.GET;
      case CartHttpServerType.batchDelete:
      case CartHttpServerType.clean:
        return HttpMethod.DELETE;
      default:
        return HttpMethod.POST;
    }
  }

  /** The goods-limit target holds its business kind but sends nothing. */
  override get parameters() {
    return this.type === CartHttpServerType.goodsLimit ? null : super.parameters;
  }
}
