/*
 * Requests to the details bloc: load an activity by id, or change the status of one already
 * loaded.
 */
import type { MarketActivitiesDetailsModel } from '../../network/response_models/market_response_models/market_activities_model';

export abstract class MarketActivitiesDetailsEvent {}

export class MarketActivitiesDetailsInitEvent extends MarketActivitiesDetailsEvent {}

export class QuertMarketActivitiesDetailsEvent extends MarketActivitiesDetailsEvent {
  /**
   * Null when the page was opened without an id; the bloc then skips the query.
   */
  constructor(readonly id: number | null) {
    super();
  }
}

export class ChangeMarketActivitiesDetailsEvent extends MarketActivitiesDetailsEvent {
  constructor(readonly details: MarketActivitiesDetailsModel) {
    super();
  }
}
