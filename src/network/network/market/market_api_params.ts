import type { JsonMap } from '@/http_client/http_target_type';
import {
  MarketActivitiesDetailsModelExtension,
  type MarketActivitiesSceneModel,
  type MarketCouponModel,
  MarketCouponModelExtension,
} from '../../response_models/market_response_models/market_activities_model';

/** The list query; "scene_search_status" 2 running, 5 ended, 1 not started. */
export class ScenesListGetParams {
  readonly size = 10;

  constructor(
    readonly sceneSearchStatus: number,
    readonly page: number,
  ) {}

  toJson(): JsonMap {
    return { scene_search_status: this.sceneSearchStatus, page: this.page, size: this.size };
  }
}

/** The body of the check, the creation and the change of an activity. */
export class CreateMarketActivitesPostParams {
  constructor(
    readonly scene: MarketActivitiesSceneModel,
    readonly coupons: readonly MarketCouponModel[],
  ) {}

  toJson(): JsonMap {
    return {
      scene: MarketActivitiesDetailsModelExtension.converJson(this.scene),
      scene_coupon_list: this.coupons.map((coupon) => MarketCouponModelExtension.converJson(coupon)),
    };
  }
}
