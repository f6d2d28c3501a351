import type { OrderStatisticsModel } from '../../network/response_models/income_response_models/order_statistics_model';
import type { StoreModel } from '../../network/response_models/login_response_models/store_model';

export abstract class HomeState {}

/** The store and the income as the last full load gave them; either may be absent. */
export class HomeInitialState extends HomeState {
  constructor(
    readonly storeModel: StoreModel | null = null,
    readonly orderStatisticsModel: OrderStatisticsModel | null = null,
  ) {
    super();
  }
}

export class SwitchIncomeStatusState extends HomeState {
  constructor(readonly index: number) {
    super();
  }
}

/** An empty summary stands for no data. */
export class QueryStoreIncomeState extends HomeState {
  constructor(readonly orderStatisticsModel: OrderStatisticsModel) {
    super();
  }
}

export class MyAccountInfoState extends HomeState {}
