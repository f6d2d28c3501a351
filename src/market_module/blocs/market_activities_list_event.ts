/**
 * Requests to the list bloc: reset, reload from the first page, or load the next.
 */
export abstract class MarketActivitiesListEvent {}

export class MarketActivitiesListInitEvent extends MarketActivitiesListEvent {}

export class RefreshMarketActivitiesListEvent extends MarketActivitiesListEvent {}

export class PullMarketActivitiesListEvent extends MarketActivitiesListEvent {}
