/*
 * The states the coupon list bloc emits, each carrying the data its event produced.
 */
import type {
  CouponsDetailsModel,
  CouponsListModel,
} from '../../network/response_models/coupons_response_models/coupons_details_model';

export abstract class CouponsListState {
  /**
   * New for each instance, so two states with equal content still differ when compared by value.
   */
  readonly id = crypto.randomUUID();
}

export class CouponsListInitState extends CouponsListState {}

export class QueryCouponsListState extends CouponsListState {
  constructor(readonly coupons: CouponsDetailsModel[]) {
    super();
  }
}

/** The first load failed; the error view words a failure without a message itself. */
export class QueryCouponsListErrorState extends CouponsListState {
  constructor(readonly message: string | null = null) {
    super();
  }
}

export class RefreshCouponsListState extends CouponsListState {
  /**
   * Null when the refresh failed and no page was ever loaded.
   */
  constructor(readonly listModel: CouponsListModel | null) {
    super();
  }
}

/**
 * `hasMore` is false at the total and also after a failed page, until a later load succeeds.
 */
export class PullCouponsListState extends CouponsListState {
  constructor(
    readonly listModel: CouponsListModel | null,
    readonly hasMore: boolean,
  ) {
    super();
  }
}

/**
 * Carries the bloc's live array, not a copy: later choices show in states emitted earlier.
 */
export class SwitchCouponsSelectStatueState extends CouponsListState {
  constructor(
    readonly chooseList: CouponsDetailsModel[],
    readonly isAllSelect: boolean,
  ) {
    super();
  }
}
