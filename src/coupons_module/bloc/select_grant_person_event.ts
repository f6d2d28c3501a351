import type {
  CustomerModel,
  CustomerResponseData,
} from '../../network/response_models/member_response_models/customer_model';

export abstract class SelectGrantPersonEvent {}

export class SelectGrantPersonInitEvent extends SelectGrantPersonEvent {
  constructor(
    readonly couponId: number | null,
    readonly tabIndex: number,
  ) {
    super();
  }
}

export class SelectAllPersonEvent extends SelectGrantPersonEvent {
  constructor(
    readonly isAllSelect: boolean,
    /** Sent by the "全选" control, not caused by a single choice. */
    readonly isSelectAllAction: boolean,
  ) {
    super();
  }
}

export class SwitchPersonSelectStatusEvent extends SelectGrantPersonEvent {
  constructor(
    readonly customer: CustomerModel,
    readonly isSelect: boolean,
  ) {
    super();
  }
}

export class PersonListShowDataEvent extends SelectGrantPersonEvent {
  constructor(readonly listPage: CustomerResponseData | null) {
    super();
  }
}

/** The tab shown changed to `tabIndex`. */
export class SwitchFiltrateTypeEvent extends SelectGrantPersonEvent {
  constructor(readonly tabIndex: number) {
    super();
  }
}

/** The chosen customers become these: the loaded ones while "全选" is on, or the search's choice. */
export class RefreshSelectPersonEvent extends SelectGrantPersonEvent {
  constructor(readonly customers: readonly CustomerModel[]) {
    super();
  }
}

export class PushCouponsPersonEvent extends SelectGrantPersonEvent {}
