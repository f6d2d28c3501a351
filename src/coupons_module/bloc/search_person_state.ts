import type { CustomerModel } from '../../network/response_models/member_response_models/customer_model';

export abstract class SearchPersonState {
  readonly id = crypto.randomUUID();
}

export class SearchPersonInitState extends SearchPersonState {}

export class StartSearchPersonState extends SearchPersonState {
  constructor(readonly customers: CustomerModel[]) {
    super();
  }
}

export class SwitchPersonSelectStatusState extends SearchPersonState {
  constructor(readonly chooseList: CustomerModel[]) {
    super();
  }
}

/** The grant went through: the page closes with true, without a toast. */
export class PushCouponsPersonState extends SearchPersonState {}
