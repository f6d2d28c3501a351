/*
 * Messages the new-activity page sends to its bloc: first a check of the scene and coupons, then,
 * once that passed or the user accepted the overlaps, a creation carrying the same two values.
 */
import type {
  MarketActivitiesSceneModel,
  MarketCouponModel,
} from '../../network/response_models/market_response_models/market_activities_model';

export abstract class CreateMarketActivitiesEvent {}

export class CreateMarketActivitiesInitEvent extends CreateMarketActivitiesEvent {}

export class CheckMarketActivitesCreateEvent extends CreateMarketActivitiesEvent {
  constructor(
    readonly scene: MarketActivitiesSceneModel,
    readonly coupons: MarketCouponModel[],
  ) {
    super();
  }
}

export class CreateNewMarketActivitiesEvent extends CreateMarketActivitiesEvent {
  constructor(
    readonly scene: MarketActivitiesSceneModel,
    readonly coupons: MarketCouponModel[],
  ) {
    super();
  }
}
