import type { MembersFiltrateSortParam } from '../../../network/network/member/member_api_params';
import type { CustomerFilterModel } from './customer_filter_model';

export abstract class CustomerEvent {}

export class CustomerLoadDataEvent extends CustomerEvent {
  constructor(
    readonly isRefresh: boolean,
    readonly sortParam: MembersFiltrateSortParam | null = null,
    readonly filterModel: CustomerFilterModel | null = null,
  ) {
    super();
  }
}

export class CustomerSearchEvent extends CustomerEvent {
  constructor(readonly keyword: string) {
    super();
  }
}

export class CustomerDetailEvent extends CustomerEvent {
  constructor(readonly userId: number) {
    super();
  }
}

/** Order type 1 goods orders, 3 package orders. */
export class CustomerConsumeRecordEvent extends CustomerEvent {
  constructor(
    readonly userId: number,
    readonly orderType: number,
    readonly isRefresh: boolean,
  ) {
    super();
  }
}

/** Coupon status 1 usable, 2 used, 3 expired. */
export class CustomerCouponEvent extends CustomerEvent {
  constructor(
    readonly couponStatus: number,
    readonly userId: number,
    readonly isRefresh: boolean,
  ) {
    super();
  }
}

/** A remark (an empty text counts) or a birthday, one at a time. */
export class CustomerModifyEvent extends CustomerEvent {
  constructor(
    readonly userId: number,
    readonly memberId: number,
    readonly remark: string | null,
    readonly birthday: Date | null,
  ) {
    super();
  }
}
