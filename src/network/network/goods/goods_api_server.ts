import { HttpMethod } from '../../../http_client/http_method';
import { ApiTarget } from '../api_target';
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

type GoodsParams = GoodsCheckPostParams | GoodsGroupDetailParams | GoodsProductDetailParams;

/** Goods details, combo details and the pricing of one customised goods. */
export class GoodsHttpServer<P extends GoodsParams = GoodsParams> extends ApiTarget<GoodsHttpServerType, P> {
  get path(): string | null {
    switch (this.type) {
      case GoodsHttpServerType.goodsCheck:
        return `/api/v2/staff/goods/${pathValue((this.params as GoodsCheckPostParams).goodsId)}/check`;
      case GoodsHttpServerType.goodsGroupDetail:
        return `/api/v2/staff/combo_goods/${pathValue((this.params as GoodsGroupDetailParams).goodsId)}`;
      case GoodsHttpServerType.goodsDetail: {
        const params = this.params as GoodsProductDetailParams;
        const path = `/api/v2/staff/goods/${pathValue(params.goodsId)}`;
        return params.userId === null ? path : `${path}?user_id=${pathValue(params.userId)}`;
      }
      default:
        return null;
    }
  }

  get method(): HttpMethod {
    return this.type === GoodsHttpServerType.goodsCheck ? HttpMethod.POST : HttpMethod.GET;
  }

  /** The two detail values carry their id in the path only. */
  override get parameters() {
    return this.type === GoodsHttpServerType.goodsCheck ? super.parameters : null;
  }
}
