import type {
  CustomerModel,
  CustomerResponseData,
} from '../../network/response_models/member_response_models/customer_model';

export abstract class SelectGrantPersonState {
  readonly id = crypto.randomUUID();
}

export class SelectGrantPersonInitState extends SelectGrantPersonState {}

export class SelectAllPersonState extends SelectGrantPersonState {
  constructor(
    readonly chooseList: CustomerModel[],
    readonly isAllSelect: boolean,
  ) {
    super();
  }
}

export class SwitchPersonSelectStatusState extends SelectGrantPersonState {
  constructor(
    readonly chooseList: CustomerModel[],
    readonly isAllSelect: boolean,
  ) {
    super();
  }
}

export class PersonListShowDataState extends SelectGrantPersonState {
  constructor(readonly listPage: CustomerResponseData | null) {
    super();
  }
}

export class SwitchFiltrateTypeState extends SelectGrantPersonState {
  constructor(
    readonly isAllSelect: boolean,
    readonly chooseList: CustomerModel[],
  ) {
    super();
  }
}

export class RefreshSelectPersonState extends SelectGrantPersonState {
  constructor(readonly chooseList: CustomerModel[]) {
    super();
  }
}

/** The grant went through: the page closes with true. */
export class PushCouponsPersonState extends SelectGrantPersonState {}
