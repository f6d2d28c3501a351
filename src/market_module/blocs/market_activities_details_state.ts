/*
 * States of the activity details bloc: the initial one, loaded details, and a change that went
 * through.
 */
import type { MarketActivitiesDetailsModel } from '../../network/response_models/market_response_models/market_activities_model';

export abstract class MarketActivitiesDetailsState {
  readonly id = crypto.randomUUID();
}

export class MarketActivitiesDetailsInitState extends MarketActivitiesDetailsState {}

export class QuertMarketActivitiesDetailsState extends MarketActivitiesDetailsState {
  constructor(readonly details: MarketActivitiesDetailsModel) {
    super();
  }
}

/**
 * Carries no details, so a listener has to query again to see the changed record.
 */
export class ChangeMarketActivitiesDetailsState extends MarketActivitiesDetailsState {}
