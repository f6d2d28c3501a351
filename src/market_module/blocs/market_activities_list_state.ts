/*
 * States of the activity list: initial, rows loaded, and two kinds of failure, told apart by
 * whether rows were loaded before.
 */
import type { MarketActivitiesListModel } from '../../network/response_models/market_response_models/market_activities_model';

export abstract class MarketActivitiesListState {
  readonly id = crypto.randomUUID();
}

export class MarketActivitiesListInitState extends MarketActivitiesListState {}

export class RefreshMarketActivitiesListState extends MarketActivitiesListState {
  constructor(readonly listModel: MarketActivitiesListModel) {
    super();
  }
}

/**
 * Emitted while nothing has been loaded yet; the message travels in the state and no notice is
 * raised.
 */
export class MarketActivitiesListErrorState extends MarketActivitiesListState {
  constructor(readonly message: string) {
    super();
  }
}

/** A later load failed: the rows stay, the indicators end. */
export class MarketActivitiesListLoadFailedState extends MarketActivitiesListState {}
