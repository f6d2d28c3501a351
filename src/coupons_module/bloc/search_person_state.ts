import type { CustomerModel } from '../../network/response_models/member_response_models/customer_model';

/** What the search shows: the customers found and the chosen ones (the selection page's too). */
export interface SearchPersonView {
  readonly found: readonly CustomerModel[];
  readonly chooseList: readonly CustomerModel[];
}

/** Every state carries the whole view; its class says what changed. */
export abstract class SearchPersonState {
  readonly id = crypto.randomUUID();

  constructor(readonly view: SearchPersonView) {}
}

export class SearchPersonInitState extends SearchPersonState {}

export class StartSearchPersonState extends SearchPersonState {}

/** The choice changed: the selection page is told the new list. */
export class SwitchPersonSelectStatusState extends SearchPersonState {}

/** The grant went through: the page closes with true, without a toast. */
export class PushCouponsPersonState extends SearchPersonState {}
