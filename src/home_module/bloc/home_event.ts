export abstract class HomeEvent {}

/** Loads the account, the store and the income of the current day type. */
export class HomeInitialEvent extends HomeEvent {}

/** 0 today, any other value yesterday. */
export class SwitchIncomeStatusEvent extends HomeEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class QueryStoreIncomeEvent extends HomeEvent {}

export class MyAccountInfoEvent extends HomeEvent {}
