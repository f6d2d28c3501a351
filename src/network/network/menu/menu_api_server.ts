import { HttpMethod } from '../../../http_client/http_method';
import type { JsonMap } from '../../../http_client/http_target_type';
import { ApiTarget } from '../api_target';

export enum MenuHttpServerType {
  menus = 'menus',
}

export interface MenuQuery {
  goodsType: number | null;
  userId: number | null;
}

/** The store's menu, optionally narrowed to one goods type. */
export class MenuHttpServer extends ApiTarget<MenuHttpServerType, MenuQuery> {
  get path(): string | null {
    return this.type === MenuHttpServerType.menus ? '/api/v2/staff/menus' : null;
  }

  get method(): HttpMethod {
    return HttpMethod.GET;
  }

  override get parameters(): JsonMap {
    const query: JsonMap = { source: 2 };
    if (this.params.goodsType !== null) query.goods_type = this.params.goodsType;
    if (this.params.userId !== null) query.user_id = this.params.userId;
    return query;
  }
}
