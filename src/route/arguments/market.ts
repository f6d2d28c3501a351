// Arguments of the marketing-activity pages.
import { BasicArguments, type RouteFlags } from './basic';

/** The kinds of activity, with the value sent as the activity's "type". */
export enum MarketActivitiesType {
  /**
   * Numbering starts at 1, so no kind is falsy and a missing type can't be mistaken for one.
   */
  register = 1,
  first = 2,
  promotions = 3,
}

export class CreateMarketActivitiesPageArguments {
  /** None means `register`. */
  constructor(readonly type?: MarketActivitiesType) {}
}

/**
 * To pass flags without a type, the opener must give undefined as the first argument.
 */
export class CreateMarketActivitiesArguments extends BasicArguments<CreateMarketActivitiesPageArguments> {
  constructor(
    readonly type?: MarketActivitiesType,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  /**
   * A missing type stays undefined here, and the default is left to the reader of the record;
   * promotions arrives as 3.
   */
  pageArguments(): CreateMarketActivitiesPageArguments {
    return new CreateMarketActivitiesPageArguments(this.type);
  }
}

export class MarketActivitiesDetailsPageArguments {
  constructor(readonly id: number) {}
}

/**
 * The id is required, unlike the type above.
 */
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
