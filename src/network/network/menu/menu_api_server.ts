/*
 * Describes the menu endpoint and builds its query. The table gives path and method, while
 * `MenuHttpServer` overrides `parameters` to turn the camel-case `MenuQuery` into snake-case keys.
 */
import { AuthorizationType } from '@/http_client/http_access_token_authorizable';
import { HttpMethod } from '@/http_client/http_method';
import type { JsonMap } from '@/http_client/http_target_type';
import { type EndpointTable, TableTarget } from '../api_target';

export enum MenuHttpServerType {
  menus = 'menus',
}

export interface MenuQuery {
  goodsType: number | null;
  userId: number | null;
}

/** The store's menu, optionally narrowed to one goods type. */
export const MENU_ENDPOINTS = {
  [MenuHttpServerType.menus]: {
    path: '/api/v2/staff/menus',
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
} satisfies EndpointTable<MenuHttpServerType>;

export class MenuHttpServer extends TableTarget<MenuHttpServerType, MenuQuery> {
  protected readonly table = MENU_ENDPOINTS;

  /**
   * `source` is sent with each query and the filters just when they are not null: goods type 0 and
   * a null user give `source` 2 and `goods_type` 0.
   */
  override get parameters(): JsonMap {
    const query: JsonMap = { source: 2 };
    if (this.params.goodsType !== null) query.goods_type = this.params.goodsType;
    if (this.params.userId !== null) query.user_id = this.params.userId;
    return query;
  }
}
