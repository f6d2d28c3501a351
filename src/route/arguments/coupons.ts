// Arguments of the coupon pages.
import type { CouponsDetailsModel } from '../../network/response_models/coupons_response_models/coupons_details_model';
import type { CustomerModel } from '../../network/response_models/member_response_models/customer_model';
import { BasicArguments, type RouteFlags } from './basic';

/** The coupon list's modes: `list` to send coupons, `choose` to pick them for another feature. */
export const CouponsListType = { list: 'list', choose: 'choose' } as const;
export type CouponsListType = (typeof CouponsListType)[keyof typeof CouponsListType];

export interface CouponsListValues {
  /** The opener's own list of chosen coupons (choose mode): choices are made in it at once. */
  couponList?: CouponsDetailsModel[];
  userIds?: readonly number[];
  isAllMember?: boolean;
  memberCount?: number;
}

export class CouponsListPageArguments {
  readonly couponList?: CouponsDetailsModel[];
  readonly userIds?: readonly number[];
  readonly isAllMember: boolean;
  readonly memberCount: number;

  constructor(
    readonly listType: CouponsListType,
    /** Only "/customer" has an effect: "送券" then grants at once to `userIds`. */
    readonly previousRouteName: string,
    values: CouponsListValues = {},
  ) {
    this.couponList = values.couponList;
    this.userIds = values.userIds;
    this.isAllMember = values.isAllMember ?? false;
    this.memberCount = values.memberCount ?? 0;
  }
}

export class CouponsListArguments extends BasicArguments<CouponsListPageArguments> {
  constructor(
    readonly listType: CouponsListType,
    readonly previousRouteName: string,
    readonly values: CouponsListValues = {},
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  pageArguments(): CouponsListPageArguments {
    return new CouponsListPageArguments(this.listType, this.previousRouteName, this.values);
  }
}

export class SelectGrantPersonPageArguments {
  constructor(readonly couponId: number) {}
}

export class SelectGrantPersonArguments extends BasicArguments<SelectGrantPersonPageArguments> {
  constructor(
    readonly couponId: number,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  pageArguments(): SelectGrantPersonPageArguments {
    return new SelectGrantPersonPageArguments(this.couponId);
  }
}

/** Told the whole new choice after each tick or untick of the search. */
export type GrantPersonChosen = (chooseList: readonly CustomerModel[]) => void;

export class GrantPersonSearchPageArguments {
  constructor(
    /** The selection page's choice when the search opens. */
    readonly chooseList: readonly CustomerModel[],
    readonly couponId: number,
    readonly onChosen?: GrantPersonChosen,
  ) {}
}

export class GrantPersonSearchArguments extends BasicArguments<GrantPersonSearchPageArguments> {
  constructor(
    readonly chooseList: readonly CustomerModel[],
    readonly couponId: number,
    readonly onChosen?: GrantPersonChosen,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  pageArguments(): GrantPersonSearchPageArguments {
    return new GrantPersonSearchPageArguments(this.chooseList, this.couponId, this.onChosen);
  }
}
