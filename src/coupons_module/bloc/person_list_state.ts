/*
 * Carries what the customer list shows after an event. The list may be null when nothing has
 * loaded, and the random id sets apart two states with equal data.
 */
import type { CustomerResponseData } from '../../network/response_models/member_response_models/customer_model';

export abstract class PersonListState {
  readonly id = crypto.randomUUID();
}

export class PersonListInitState extends PersonListState {}

export class RefreshPersonListState extends PersonListState {
  constructor(readonly listPage: CustomerResponseData | null) {
    super();
  }
}

export class PullPersonListState extends PersonListState {
  constructor(
    readonly listPage: CustomerResponseData | null,
    readonly hasMore: boolean,
  ) {
    super();
  }
}
