import type { MembersFiltrateSortParam } from '@/network/network/member/member_api_params';
import type {
  CustomerModel,
  TagModel,
} from '@/network/response_models/member_response_models/customer_model';
import type { MemberWalletModel } from '@/network/response_models/member_response_models/wallet_models';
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

/** The customer's wallet was reloaded after a recharge or a refund. */
export class CustomerWalletChanged extends CustomerEvent {
  constructor(readonly wallet: MemberWalletModel) {
    super();
  }
}

/** The points page changed the customer's points. */
export class CustomerPointsChanged extends CustomerEvent {
  constructor(readonly points: number) {
    super();
  }
}

/** The tag page saved the customer's tags. */
export class CustomerTagsChanged extends CustomerEvent {
  constructor(readonly tags: TagModel[]) {
    super();
  }
}

/** A row of the list changed on the details page opened from it (remark, wallet figures). */
export class CustomerRowChanged extends CustomerEvent {
  constructor(
    readonly customer: CustomerModel,
    readonly changes: Partial<
      Pick<CustomerModel, 'remark' | 'currentBalance' | 'lastRechargeTime' | 'totalRechargeTimes'>
    >,
  ) {
    super();
  }
}
