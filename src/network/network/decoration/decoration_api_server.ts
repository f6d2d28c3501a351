/*
 * Defines the endpoints for decoration images and the goods list, and decides per operation what
 * travels in the path and what travels as parameters. The four image operations share one base
 * path and are told apart by method, with the id appended for a delete. The class narrows the
 * inherited parameters so that a value already in the path is not sent a second time.
 */
import { AuthorizationType } from '@/http_client/http_access_token_authorizable';
import { HttpMethod } from '@/http_client/http_method';
import type { JsonMap } from '@/http_client/http_target_type';
import { type EndpointTable, TableTarget } from '../api_target';
import { pathValue } from '../path_value';
import type { DecorationParam } from './decoration_api_params';

export enum DecorationHttpType {
  get = 'get',
  add = 'add',
  modify = 'modify',
  delete = 'delete',
  getGoodsList = 'getGoodsList',
}

const AD_IMAGE = '/api/v2/staff/stores/ad_image';
const GOODS = '/api/v2/staff/menus/v2';

/** The mini-program's decoration images and the goods a jump may lead to. */
export const DECORATION_ENDPOINTS = {
  [DecorationHttpType.get]: {
    path: AD_IMAGE,
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [DecorationHttpType.add]: {
    path: AD_IMAGE,
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [DecorationHttpType.modify]: {
    path: AD_IMAGE,
    method: HttpMethod.PUT,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [DecorationHttpType.delete]: {
    // The id field may be null by type. pathValue refuses null, so a delete built without an id
    // fails instead of addressing the whole collection.
    path: (params: unknown) => `${AD_IMAGE}/${pathValue((params as DecorationParam).id)}`,
    method: HttpMethod.DELETE,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [DecorationHttpType.getGoodsList]: {
    // The status is written into the query by hand, so status 1 gives
    // "/api/v2/staff/menus/v2?status=1".
    path: (status: unknown) => `${GOODS}?status=${pathValue(status as number)}`,
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
} satisfies EndpointTable<DecorationHttpType>;

export class DecorationHttpServer<P = unknown> extends TableTarget<DecorationHttpType, P> {
  protected readonly table = DECORATION_ENDPOINTS;

  // The list asks by site only; a delete carries its id in the path and sends nothing.
  override get parameters(): JsonMap | null {
    switch (this.type) {
      case DecorationHttpType.get:
        return { site: (this.params as DecorationParam).site };
      case DecorationHttpType.delete:
      case DecorationHttpType.getGoodsList:
        return null;
      default:
        // Add and modify end up here and keep the inherited parameters.
        return super.parameters;
    }
  }

  /**
   * Applies to all five operations. The provider test shows a form-urlencoded content type on a
   * target that names none.
   */
  override get headers(): Record<string, string> | null {
    return { 'content-type': 'application/json' };
  }
}
