// Arguments of the coupon pages. Records are typed loosely until the module lands.
import { BasicArguments, type RouteFlags } from './basic';

export interface CouponsListValues {
  couponList?: readonly unknown[];
  userIds?: readonly number[];
  isAllMember?: boolean;
  memberCount?: number;
}

export class CouponsListPageArguments {
  readonly couponList?: readonly unknown[];
  readonly userIds?: readonly number[];
  readonly isAllMember: boolean;
  readonly memberCount: number;

  constructor(
    readonly listType: unknown,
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
    readonly listType: unknown,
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

export class GrantPersonSearchPageArguments {
  constructor(
    /** The selection page's own list, not a copy. */
    readonly chooseList: unknown[],
    readonly couponId: number,
  ) {}
}

export class GrantPersonSearchArguments extends BasicArguments<GrantPersonSearchPageArguments> {
  constructor(
    readonly chooseList: unknown[],
    readonly couponId: number,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  pageArguments(): GrantPersonSearchPageArguments {
    return new GrantPersonSearchPageArguments(this.chooseList, this.couponId);
  }
}
