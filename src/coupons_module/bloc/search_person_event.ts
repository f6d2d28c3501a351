/*
 * Carries the requests of the customer search: opening, searching, ticking one customer and
 * granting.
 */
import type { CustomerModel } from '../../network/response_models/member_response_models/customer_model';

export abstract class SearchPersonEvent {}

export class SearchPersonInitEvent extends SearchPersonEvent {
  constructor(
    /** The selection page's choice when the search opens. */
    readonly chooseList: readonly CustomerModel[],
    readonly couponId: number | null,
  ) {
    super();
  }
}

export class StartSearchPersonEvent extends SearchPersonEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class SwitchPersonSelectStatusEvent extends SearchPersonEvent {
  constructor(
    readonly customer: CustomerModel,
    readonly isSelect: boolean,
  ) {
    super();
  }
}

/**
 * Holds no ids: the grant goes to the choice in the bloc's state at that moment, and needs a
 * coupon id from the init event.
 */
export class PushCouponsPersonEvent extends SearchPersonEvent {}
