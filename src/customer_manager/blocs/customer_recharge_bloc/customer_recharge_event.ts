export abstract class CustomerRechargeEvent {}

export class CustomerRechargeInitial extends CustomerRechargeEvent {
  constructor(readonly userId: number) {
    super();
  }
}

export class CustomerRechargeRecordEvent extends CustomerRechargeEvent {
  constructor(
    readonly userId: number,
    readonly isRefresh: boolean,
  ) {
    super();
  }
}

/** A refund of stored value handed back outside the app, in cents. */
export class CustomerRefundEvent extends CustomerRechargeEvent {
  constructor(
    readonly userId: number,
    readonly amount: number,
  ) {
    super();
  }
}
