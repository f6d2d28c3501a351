import type { OrderStatisticsModel } from '../../network/response_models/income_response_models/order_statistics_model';
import type { StoreModel } from '../../network/response_models/login_response_models/store_model';
import type { HomeTabModel } from '../models/home_tab_model';

/** What the home page shows: the store, the day's income, which day, and the tiles. */
export interface HomeView {
  readonly store: StoreModel | null;
  readonly income: OrderStatisticsModel | null;
  /** 0 today, 1 yesterday. */
  readonly index: number;
  readonly tiles: readonly HomeTabModel[];
}

/** Every state carries the whole view; its class says what changed. */
export abstract class HomeState {
  constructor(readonly view: HomeView) {}
}

/** The store and the income as the last full load gave them; either may be absent. */
export class HomeInitialState extends HomeState {}

export class SwitchIncomeStatusState extends HomeState {}

/** An empty summary stands for no data. */
export class QueryStoreIncomeState extends HomeState {}

export class MyAccountInfoState extends HomeState {}
