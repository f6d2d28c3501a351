import type { CouponsDetailsModel } from '../../network/response_models/coupons_response_models/coupons_details_model';

/** A coupon's place in choose mode. */
export enum CouponsSelectStatus {
  select = 'select',
  deselect = 'deselect',
  disable = 'disable',
}

export abstract class CouponsListEvent {}

export class CouponsListInitEvent extends CouponsListEvent {
  /** The page's chosen list, shared from now on. */
  constructor(readonly chooseList: CouponsDetailsModel[]) {
    super();
  }
}

/** `orderByDrawType`: 1 in choose mode, null in list mode. */
export class QueryCouponsListEvent extends CouponsListEvent {
  constructor(readonly orderByDrawType: number | null) {
    super();
  }
}

export class RefreshCouponsListEvent extends CouponsListEvent {
  constructor(readonly orderByDrawType: number | null) {
    super();
  }
}

export class PullCouponsListEvent extends CouponsListEvent {
  constructor(readonly orderByDrawType: number | null) {
    super();
  }
}

export class SwitchCouponsSelectStatueEvent extends CouponsListEvent {
  constructor(
    readonly coupon: CouponsDetailsModel,
    readonly status: CouponsSelectStatus,
  ) {
    super();
  }
}
