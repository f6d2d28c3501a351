/*
 * Carries the values a customer page needs from the code that opens it to the page itself. The
 * opener builds an arguments record, which keeps the values next to the navigation flags of its
 * base class; pageArguments() then copies the values, without the flags, into a new page record.
 * The model import is type-only and leaves nothing at run time.
 */
import type { MemberDetailsModel } from '../../network/response_models/member_response_models/member_details_model';
// Arguments of the customer pages. Records are typed loosely until the module lands.
import { BasicArguments, type RouteFlags } from './basic';

export class CustomerDetailPageArguments {
  constructor(
    readonly userId: number,
    readonly showLogout: boolean,
    /** The opening page's name, for tracking. */
    readonly sourcePage: string,
  ) {}
}

/**
 * The flags come last and may be left out; the base class then sets all three to false.
 */
export class CustomerDetailArguments extends BasicArguments<CustomerDetailPageArguments> {
  constructor(
    readonly userId: number,
    readonly showLogout: boolean,
    readonly sourcePage: string,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  /**
   * Builds a new record on each call, so two calls give equal but not identical objects.
   */
  pageArguments(): CustomerDetailPageArguments {
    return new CustomerDetailPageArguments(this.userId, this.showLogout, this.sourcePage);
  }
}

export class CustomerConsumeRecordPageArguments {
  constructor(readonly userId: number) {}
}

/**
 * Has the same shape as the recharge and coupon arguments, userId plus flags, but its own page
 * record class keeps the pages apart by name.
 */
export class CustomerConsumeRecordArguments extends BasicArguments<CustomerConsumeRecordPageArguments> {
  constructor(
    readonly userId: number,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  pageArguments(): CustomerConsumeRecordPageArguments {
    return new CustomerConsumeRecordPageArguments(this.userId);
  }
}

export class CustomerRechargeRecordPageArguments {
  constructor(readonly userId: number) {}
}

export class CustomerRechargeRecordArguments extends BasicArguments<CustomerRechargeRecordPageArguments> {
  constructor(
    readonly userId: number,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  pageArguments(): CustomerRechargeRecordPageArguments {
    return new CustomerRechargeRecordPageArguments(this.userId);
  }
}

/**
 * Unlike the other records here, this one needs the member's details as well as the id, so the
 * opener must have loaded them first.
 */
export class CustomerRechargePageArguments {
  constructor(
    readonly userId: number,
    readonly memberDetails: MemberDetailsModel,
  ) {}
}

export class CustomerRechargeArguments extends BasicArguments<CustomerRechargePageArguments> {
  constructor(
    readonly userId: number,
    readonly memberDetails: MemberDetailsModel,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  /**
   * Hands on the opener's memberDetails object itself, not a copy: a change made through one
   * reference shows through the other.
   */
  pageArguments(): CustomerRechargePageArguments {
    return new CustomerRechargePageArguments(this.userId, this.memberDetails);
  }
}

export class CustomerCouponPageArguments {
  constructor(readonly userId: number) {}
}

export class CustomerCouponArguments extends BasicArguments<CustomerCouponPageArguments> {
  constructor(
    readonly userId: number,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  pageArguments(): CustomerCouponPageArguments {
    return new CustomerCouponPageArguments(this.userId);
  }
}
