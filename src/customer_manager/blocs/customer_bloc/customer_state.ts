import { KVLoadingStatus } from '@/comon_widgets/kv_refresh_controller';
import type { CouponInfoModel } from '@/network/response_models/member_response_models/coupon_info_model';
import type {
  CustomerModel,
  MemberRecordModel,
} from '@/network/response_models/member_response_models/customer_model';
import type { MemberDetailsModel } from '@/network/response_models/member_response_models/member_details_model';
import type { BasicArguments } from '@/route/arguments/basic';
import { Utils } from '@/tool_kit/utils';

// Every state is a new object, so an emission with the same list and status still redraws.
export abstract class CustomerState {
  readonly id: string = crypto.randomUUID();
}

/** The customer list, as shown: each page gives a new list, earlier states keep theirs. */
export class CustomerInitial extends CustomerState {
  constructor(
    readonly customers: readonly CustomerModel[] = [],
    readonly status = KVLoadingStatus.completed,
    readonly message = '',
    readonly isLoading = true,
    /** How many customers the filter finds in all, as the last answer said. */
    readonly total = 0,
  ) {
    super();
  }
}

export class CustomerSeachState extends CustomerState {
  constructor(
    readonly customers: CustomerModel[] = [],
    readonly isLoading = true,
  ) {
    super();
  }
}

/** A page the customer pages open by its route path, with its arguments. */
export interface CustomerJump {
  readonly path: string;
  readonly arguments: BasicArguments<unknown>;
}

/**
 * One customer's details; every change gives a new record, earlier states keep theirs. `next`
 * is what the page does now: open a page, or close with true once the customer was let go.
 */
export class CustomerDetailState extends CustomerState {
  constructor(
    readonly isLoading = true,
    readonly details: MemberDetailsModel | null = null,
    readonly next: CustomerJump | 'close' | null = null,
  ) {
    super();
  }

  /** The member id the editors change; 0 while no details are held. */
  get memberId(): number {
    return this.details?.baseInfo?.id ?? 0;
  }

  /** Where the birthday wheels start: the stored birthday's day, else 1 January 2000. */
  get birthdayStart(): Date {
    const stored = this.details?.baseInfo?.birthdayTimestamp ?? null;
    return Utils.dateFromTimestamp(stored, { format: 'yyyy-MM-dd' }) ?? new Date(2000, 0, 1);
  }
}

/** The details could not be loaded (a failure, or an answer without data): the page offers "重试". */
export class CustomerDetailFailureState extends CustomerDetailState {
  constructor(readonly message: string) {
    super(false, null);
  }
}

export class CustomerCouponState extends CustomerState {
  constructor(
    readonly coupons: readonly CouponInfoModel[] = [],
    readonly status = KVLoadingStatus.completed,
    readonly message = '',
    readonly isLoading = true,
  ) {
    super();
  }
}

export class CustomerConsumeRrecordState extends CustomerState {
  constructor(
    readonly records: readonly MemberRecordModel[] = [],
    readonly status = KVLoadingStatus.completed,
    readonly message = '',
    readonly isLoading = false,
  ) {
    super();
  }
}
