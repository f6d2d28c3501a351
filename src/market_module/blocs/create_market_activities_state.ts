import type {
  MarketActivitiesSceneModel,
  MarketCouponModel,
} from '../../network/response_models/market_response_models/market_activities_model';

export abstract class CreateMarketActivitiesState {
  readonly id = crypto.randomUUID();

  /** `busy`: a check or a creation runs; the page's taps meanwhile do nothing. */
  protected constructor(readonly busy: boolean) {}
}

/** The form, with nothing sent or after a failure the user was told of. */
export class CreateMarketActivitiesInitState extends CreateMarketActivitiesState {
  constructor(busy = false) {
    super(busy);
  }
}

/** A check or a creation was sent and has not answered yet. */
export class CreateMarketActivitiesBusyState extends CreateMarketActivitiesState {
  constructor() {
    super(true);
  }
}

export class CheckMarketActivitesCreateState extends CreateMarketActivitiesState {
  constructor(
    readonly scene: MarketActivitiesSceneModel,
    readonly coupons: MarketCouponModel[],
    readonly passed: boolean,
    /** The overlapping activities when the check did not pass. */
    readonly overlaps: Record<string, unknown>[] = [],
  ) {
    // A passed check goes on to the creation at once: still busy.
    super(passed);
  }
}

export class CreateNewMarketActivitiesState extends CreateMarketActivitiesState {
  constructor() {
    super(false);
  }
}
