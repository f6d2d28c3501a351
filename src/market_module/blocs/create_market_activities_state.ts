import type {
  MarketActivitiesSceneModel,
  MarketCouponModel,
} from '../../network/response_models/market_response_models/market_activities_model';

export abstract class CreateMarketActivitiesState {
  readonly id = crypto.randomUUID();
}

export class CreateMarketActivitiesInitState extends CreateMarketActivitiesState {}

export class CheckMarketActivitesCreateState extends CreateMarketActivitiesState {
  constructor(
    readonly scene: MarketActivitiesSceneModel,
    readonly coupons: MarketCouponModel[],
    readonly passed: boolean,
    /** The overlapping activities when the check did not pass. */
    readonly overlaps: Record<string, unknown>[] = [],
  ) {
    super();
  }
}

export class CreateNewMarketActivitiesState extends CreateMarketActivitiesState {}
