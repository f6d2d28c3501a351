// Typed route arguments: each record's `pageArguments` gives the plain record that the opened
// page reads from its route settings. Records of other modules are typed loosely here until
// those modules exist.

import type { OrderDetailsModel } from '../network/response_models/order_response_models/order_details_model';

export interface RouteFlags {
  replace?: boolean;
  clearStack?: boolean;
  rootNavigator?: boolean;
}

/** The navigation flags of a record (all false unless set) and the page's own record. */
export abstract class BasicArguments<T> {
  /** The opened page takes the place of the current top page. */
  replace: boolean;
  /** Every page below the opened one is removed (wins over `replace`). */
  clearStack: boolean;
  /** Navigate on the root navigator instead of the nearest one. */
  rootNavigator: boolean;

  constructor(flags: RouteFlags = {}) {
    this.replace = flags.replace ?? false;
    this.clearStack = flags.clearStack ?? false;
    this.rootNavigator = flags.rootNavigator ?? false;
  }

  abstract pageArguments(): T;
}

export class HomeTablePageArguments {}

export class HomeTableArguments extends BasicArguments<HomeTablePageArguments> {
  pageArguments(): HomeTablePageArguments {
    return new HomeTablePageArguments();
  }
}

export class UserLoginPageArguments {}

const userLoginPageArguments = Object.freeze(new UserLoginPageArguments());

export class UserLoginArguments extends BasicArguments<UserLoginPageArguments> {
  pageArguments(): UserLoginPageArguments {
    return userLoginPageArguments;
  }
}

export class ChooseStorePageArguments {
  constructor(
    /** The first log-in's answer with its store list. */
    readonly storeListModel?: unknown,
    /** The mobile number without blanks. */
    readonly mobile?: string,
    /**
     * As typed; kept in memory only, never in history state or storage. The store choice
     * takes it over and clears it here.
     */
    public password?: string | null,
    /** The SMS code as typed. */
    readonly code?: string,
  ) {}
}

/** The arguments of "/chooseOrganization": none yet. */
export class ChooseOrganizationPageArguments {}

export class ChooseStoreArguments extends BasicArguments<ChooseStorePageArguments> {
  constructor(
    readonly storeListModel?: unknown,
    readonly mobile?: string,
    readonly password?: string,
    readonly code?: string,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  pageArguments(): ChooseStorePageArguments {
    return new ChooseStorePageArguments(this.storeListModel, this.mobile, this.password, this.code);
  }
}

export class SettlementPageArguments {
  constructor(
    readonly goodsList: ReadonlyArray<Record<string, unknown>>,
    readonly checkOrderModel: unknown,
    readonly batchAddList: ReadonlyArray<Record<string, unknown>>,
    readonly cartDetailsModel: unknown,
  ) {}
}

export class SettlementArguments extends BasicArguments<SettlementPageArguments> {
  constructor(
    readonly goodsList: ReadonlyArray<Record<string, unknown>>,
    readonly checkOrderModel: unknown,
    /** The cart's lines; not handed on to the page. */
    readonly cartGoodsList: readonly unknown[],
    readonly batchAddList: ReadonlyArray<Record<string, unknown>>,
    readonly cartDetailsModel: unknown,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  pageArguments(): SettlementPageArguments {
    return new SettlementPageArguments(
      this.goodsList,
      this.checkOrderModel,
      this.batchAddList,
      this.cartDetailsModel,
    );
  }
}

export class TcSettlementPageArguments {
  constructor(
    readonly goodsList: ReadonlyArray<Record<string, unknown>>,
    readonly checkOrderModel: unknown,
  ) {}
}

export class TcSettlementArguments extends BasicArguments<TcSettlementPageArguments> {
  constructor(
    readonly goodsList: ReadonlyArray<Record<string, unknown>>,
    readonly checkOrderModel: unknown,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  pageArguments(): TcSettlementPageArguments {
    return new TcSettlementPageArguments(this.goodsList, this.checkOrderModel);
  }
}

/** Gets the opener's order back when the page changes it. */
export type OrderCallback = (orderDetailsModel: OrderDetailsModel) => void;

export class OrderDetailsPageArguments {
  constructor(
    /** At least the order's id. */
    readonly orderDetailsModel: OrderDetailsModel,
    readonly callback?: OrderCallback,
  ) {}
}

export class OrderDetailsArguments extends BasicArguments<OrderDetailsPageArguments> {
  constructor(
    readonly orderDetailsModel: OrderDetailsModel,
    readonly callback?: OrderCallback,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  pageArguments(): OrderDetailsPageArguments {
    return new OrderDetailsPageArguments(this.orderDetailsModel, this.callback);
  }
}

export class OrderRefundPageArguments {
  constructor(readonly orderDetailsModel: OrderDetailsModel) {}
}

export class OrderRefundArguments extends BasicArguments<OrderRefundPageArguments> {
  constructor(
    readonly orderDetailsModel: OrderDetailsModel,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  pageArguments(): OrderRefundPageArguments {
    return new OrderRefundPageArguments(this.orderDetailsModel);
  }
}

export class OrderRefusePageArguments {
  constructor(readonly orderDetailsModel: OrderDetailsModel) {}
}

export class OrderRefuseArguments extends BasicArguments<OrderRefusePageArguments> {
  constructor(
    readonly orderDetailsModel: OrderDetailsModel,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  pageArguments(): OrderRefusePageArguments {
    return new OrderRefusePageArguments(this.orderDetailsModel);
  }
}

export class RefundOrderDetailsPageArguments {
  constructor(
    readonly refundId: number,
    readonly orderDetailsModel: OrderDetailsModel,
    readonly callback?: OrderCallback,
  ) {}
}

export class RefundOrderDetailsArguments extends BasicArguments<RefundOrderDetailsPageArguments> {
  constructor(
    readonly refundId: number,
    readonly orderDetailsModel: OrderDetailsModel,
    readonly callback?: OrderCallback,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  pageArguments(): RefundOrderDetailsPageArguments {
    return new RefundOrderDetailsPageArguments(this.refundId, this.orderDetailsModel, this.callback);
  }
}

export class RefundTcOrderDetailsPageArguments {
  constructor(readonly orderId: string) {}
}

export class RefundTcOrderDetailsArguments extends BasicArguments<RefundTcOrderDetailsPageArguments> {
  constructor(
    readonly orderId: string,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  pageArguments(): RefundTcOrderDetailsPageArguments {
    return new RefundTcOrderDetailsPageArguments(this.orderId);
  }
}

export class CustomerDetailPageArguments {
  constructor(
    readonly userId: number,
    readonly showLogout: boolean,
    /** The opening page's name, for tracking. */
    readonly sourcePage: string,
  ) {}
}

export class CustomerDetailArguments extends BasicArguments<CustomerDetailPageArguments> {
  constructor(
    readonly userId: number,
    readonly showLogout: boolean,
    readonly sourcePage: string,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  pageArguments(): CustomerDetailPageArguments {
    return new CustomerDetailPageArguments(this.userId, this.showLogout, this.sourcePage);
  }
}

export class CustomerConsumeRecordPageArguments {
  constructor(readonly userId: number) {}
}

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

export class CustomerRechargePageArguments {
  constructor(
    readonly userId: number,
    readonly memberDetails: unknown,
  ) {}
}

export class CustomerRechargeArguments extends BasicArguments<CustomerRechargePageArguments> {
  constructor(
    readonly userId: number,
    readonly memberDetails: unknown,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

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

export class CreateMarketActivitiesPageArguments {
  constructor(readonly type?: unknown) {}
}

export class CreateMarketActivitiesArguments extends BasicArguments<CreateMarketActivitiesPageArguments> {
  constructor(
    readonly type?: unknown,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  pageArguments(): CreateMarketActivitiesPageArguments {
    return new CreateMarketActivitiesPageArguments(this.type);
  }
}

export class MarketActivitiesDetailsPageArguments {
  constructor(readonly id: number) {}
}

export class MarketActivitiesDetailsArguments extends BasicArguments<MarketActivitiesDetailsPageArguments> {
  constructor(
    readonly id: number,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  pageArguments(): MarketActivitiesDetailsPageArguments {
    return new MarketActivitiesDetailsPageArguments(this.id);
  }
}

/** Its page record is the activation info record itself. */
export class SqbActiveInfoArguments<M = unknown> extends BasicArguments<M> {
  constructor(
    readonly sqbActiveInfoModel: M,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  pageArguments(): M {
    return this.sqbActiveInfoModel;
  }
}
