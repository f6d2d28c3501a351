// Arguments of the order pages.
import type { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import { BasicArguments, type RouteFlags } from './basic';

/** Gets the opener's order back when the page changes it. */
export type OrderCallback = (orderDetailsModel: OrderDetailsModel) => void;

/**
 * The callback is optional, so the page has to cope with an opener that doesn't want the order
 * back.
 */
export class OrderDetailsPageArguments {
  constructor(
    /** At least the order's id. */
    readonly orderDetailsModel: OrderDetailsModel,
    readonly callback?: OrderCallback,
  ) {}
}

/**
 * Holds the opener's order and callback by reference until the page record is built.
 */
export class OrderDetailsArguments extends BasicArguments<OrderDetailsPageArguments> {
  constructor(
    readonly orderDetailsModel: OrderDetailsModel,
    readonly callback?: OrderCallback,
    flags?: RouteFlags,
  ) {
    super(flags);
  }

  /**
   * The function and the order go on unchanged; the flags stay behind in this record.
   */
  pageArguments(): OrderDetailsPageArguments {
    return new OrderDetailsPageArguments(this.orderDetailsModel, this.callback);
  }
}

/**
 * Has no callback, so this record gives the page no way to hand a changed order back to the
 * opener.
 */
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

/**
 * Same content as the refund record, in a class of its own. TypeScript compares by structure, so
 * it would accept one in place of the other.
 */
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

/**
 * Needs both the refund's id and the order it belongs to; the id is not taken from the order.
 */
export class RefundOrderDetailsPageArguments {
  constructor(
    readonly refundId: number,
    readonly orderDetailsModel: OrderDetailsModel,
    readonly callback?: OrderCallback,
  ) {}
}

/**
 * The flags are the fourth argument: an opener that sets flags but wants no callback passes
 * undefined as the third.
 */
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

/**
 * The order is named by a string id here, while refundId above is a number, so the two can't be
 * swapped unnoticed.
 */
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
