// Arguments of the marketing-activity pages.
import { BasicArguments, type RouteFlags } from './basic';

export class CreateMarketActivitiesPageArguments {
  constructor(readonly type?: unknown) {}
}

export class CreateMarketActivitiesArguments extends BasicArguments<CreateMarketActivitiesPageArguments> {
  constructor(
    readonly type?: unknown,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  pageArguments(): CreateMarketActivitiesPageArguments {
    return new CreateMarketActivitiesPageArguments(this.type);
  }
}

export class MarketActivitiesDetailsPageArguments {
  constructor(readonly id: number) {}
}

export class MarketActivitiesDetailsArguments extends BasicArguments<MarketActivitiesDetailsPageArguments> {
  constructor(
    readonly id: number,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  pageArguments(): MarketActivitiesDetailsPageArguments {
    return new MarketActivitiesDetailsPageArguments(this.id);
  }
}
