import type {
  CustomerModel,
  CustomerResponseData,
} from '../../network/response_models/member_response_models/customer_model';

/** What the page shows: the chosen customers, whether "全选" is on, the tab's loaded page. */
export interface SelectGrantPersonView {
  readonly chooseList: readonly CustomerModel[];
  readonly isAllSelect: boolean;
  readonly listPage: CustomerResponseData | null;
  /** How often the tab's list was loaded anew from the first page. */
  readonly reloads: number;
}

export const emptySelectGrantPersonView: SelectGrantPersonView = {
  chooseList: [],
  isAllSelect: false,
  listPage: null,
  reloads: 0,
};

/** Every state carries the whole view; its class says what changed. */
export abstract class SelectGrantPersonState {
  readonly id = crypto.randomUUID();

  constructor(readonly view: SelectGrantPersonView) {}
}

export class SelectGrantPersonInitState extends SelectGrantPersonState {}

export class SelectAllPersonState extends SelectGrantPersonState {}

export class SwitchPersonSelectStatusState extends SelectGrantPersonState {}

export class PersonListShowDataState extends SelectGrantPersonState {}

export class SwitchFiltrateTypeState extends SelectGrantPersonState {}

export class RefreshSelectPersonState extends SelectGrantPersonState {}

/** The grant went through: the page closes with true. */
export class PushCouponsPersonState extends SelectGrantPersonState {}

/** A grant ended unknown: the tab's list loads again from its first page. */
export class ReloadPersonListState extends SelectGrantPersonState {}
