import type { CustomerModel } from '@/network/response_models/member_response_models/customer_model';
import type { MemberWalletModel } from '@/network/response_models/member_response_models/wallet_models';
import { CustomerEvent } from '../customer_bloc/customer_event';
import type { CustomerFilterModel } from '../customer_bloc/customer_filter_model';

// What the customer list page hands its bloc: taps and the answers of the pages it opened.

/** The first page again, or the next one, with the sort and the filter in force. */
export class CustomerListLoadEvent extends CustomerEvent {
  constructor(readonly isRefresh: boolean) {
    super();
  }
}

/** A sort key tapped: its index in the bar and whether it now sorts ascending. */
export class CustomerSortEvent extends CustomerEvent {
  constructor(
    readonly index: number,
    readonly isAsc: boolean,
  ) {
    super();
  }
}

/** The filter icon: the sheet opens with the store's tags. */
export class CustomerFilterOpenEvent extends CustomerEvent {}

/** The sheet's "筛选". */
export class CustomerFilterEvent extends CustomerEvent {
  constructor(readonly filter: CustomerFilterModel) {
    super();
  }
}

/** "取消筛选". */
export class CustomerFilterCancelEvent extends CustomerEvent {}

export class CustomerRowTapEvent extends CustomerEvent {
  constructor(readonly customer: CustomerModel) {
    super();
  }
}

/** "全选". */
export class CustomerTapAllEvent extends CustomerEvent {}

/** "发券": coupons for the chosen customers. */
export class CustomerGiveCouponEvent extends CustomerEvent {}

/** "批量发券": coupons for every customer the filter finds. */
export class CustomerBatchGiveCouponEvent extends CustomerEvent {}

/** The details opened from the list saved a remark. */
export class CustomerOpenedRemarkEvent extends CustomerEvent {
  constructor(readonly remark: string) {
    super();
  }
}

/** The details opened from the list recharged the customer's wallet. */
export class CustomerOpenedRechargeEvent extends CustomerEvent {
  constructor(readonly wallet: MemberWalletModel) {
    super();
  }
}
