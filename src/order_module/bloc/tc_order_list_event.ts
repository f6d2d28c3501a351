export abstract class TcOrderListEvent {}

export class TcOrderListInitialEvent extends TcOrderListEvent {}

/** Loads from the current cursor; a failure shows the error view. */
export class TcQueryOrderListEvent extends TcOrderListEvent {}

export class TcRefreshOrLoadingOrderListEvent extends TcOrderListEvent {
  constructor(readonly isRefresh: boolean) {
    super();
  }
}
