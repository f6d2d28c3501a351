/*
 * Builds the endpoints for the goods check and the two detail requests. All three paths are
 * computed from the params object, so the operation chosen and the class of its params must belong
 * together; the casts in the path functions do not verify this. The check also sends a body,
 * whereas the details rely on the path alone.
 */
import { AuthorizationType } from '@/http_client/http_access_token_authorizable';
import { HttpMethod } from '@/http_client/http_method';
import { type EndpointTable, TableTarget } from '../api_target';
import { pathValue } from '../path_value';
import type {
  GoodsCheckPostParams,
  GoodsGroupDetailParams,
  GoodsProductDetailParams,
} from './goods_api_params';

export enum GoodsHttpServerType {
  goodsCheck = 'goodsCheck',
  goodsGroupDetail = 'goodsGroupDetail',
  goodsDetail = 'goodsDetail',
}

/** Goods details, combo details and the pricing of one customised goods. */
export const GOODS_ENDPOINTS = {
  [GoodsHttpServerType.goodsCheck]: {
    // The goods id is sent twice for a check: here in the path and again as "goods_id" in the
    // body.
    path: (params) => `/api/v2/staff/goods/${pathValue((params as GoodsCheckPostParams).goodsId)}/check`,
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [GoodsHttpServerType.goodsGroupDetail]: {
    path: (params) => `/api/v2/staff/combo_goods/${pathValue((params as GoodsGroupDetailParams).goodsId)}`,
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [GoodsHttpServerType.goodsDetail]: {
    // The attached customer, when there is one, travels as a query in the path.
    path: (params) => {
      const { goodsId, userId } = params as GoodsProductDetailParams;
      const path = `/api/v2/staff/goods/${pathValue(goodsId)}`;
      // Goods "12" with user 7 gives "/api/v2/staff/goods/12?user_id=7"; with a null user the
      // query is left off altogether.
      return userId === null ? path : `${path}?user_id=${pathValue(userId)}`;
    },
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
} satisfies EndpointTable<GoodsHttpServerType>;

/**
 * Limits the target to the three params classes, but does not tie a class to its operation.
 */
type GoodsParams = GoodsCheckPostParams | GoodsGroupDetailParams | GoodsProductDetailParams;

export class GoodsHttpServer<P extends GoodsParams = GoodsParams> extends TableTarget<
  GoodsHttpServerType,
  P
> {
  protected readonly table = GOODS_ENDPOINTS;

  /** The two detail values carry their id in the path only. */
  override get parameters() {
    // For the two details this means that the "goods_id" built by their toJson is not sent.
    return this.type === GoodsHttpServerType.goodsCheck ? super.parameters : null;
  }
}
