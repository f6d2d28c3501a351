/*
 * Builds the JSON bodies of the checkout requests. Each class holds its input unchanged and writes
 * the server's snake_case keys in `toJson`, which makes a new object on every call. Optional
 * values follow different rules, key by key: some are left out when null, while others are sent as
 * null or as an empty list. `ManualDiscountParams` is nested in both the check and the order body.
 */
import type { JsonMap } from '@/http_client/http_target_type';

/** The manual discount of a check or an order; {} without one. */
export class ManualDiscountParams {
  constructor(
    readonly manualDiscountType: number | null,
    readonly amount: number | null,
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Only null is left out, so zero is sent: type 1 with amount 0 gives {"manual_discount_type":
    // 1, "amount": 0}.
    if (this.manualDiscountType !== null) json.manual_discount_type = this.manualDiscountType;
    if (this.amount !== null) json.amount = this.amount;
    return json;
  }
}

export interface OrderCheckInput {
  userId: number | null;
  goodsList: ReadonlyArray<JsonMap>;
  couponList: readonly number[] | null;
  useMemberPrice: boolean;
  smallChangeType: number;
  paymentChannels: readonly number[] | null;
  manualDiscount: ManualDiscountParams;
}

export class OrderCheckParam {
  constructor(readonly input: OrderCheckInput) {}

  toJson(): JsonMap {
    const {
      userId,
      goodsList,
      couponList,
      useMemberPrice,
      smallChangeType,
      paymentChannels,
      manualDiscount,
    } = this.input;
    const json: JsonMap = {};
    if (userId !== null) json.user_id = userId;
    // Copies the list but not its entries, so the goods objects are still shared with the input.
    json.goods_list = [...goodsList];
    // The key is always present: null stays null and an empty list stays [], so the two remain
    // distinct for the server.
    json.coupon_list = couponList === null ? null : [...couponList];
    json.is_use_points = false;
    json.use_member_price = useMemberPrice;
    json.is_mobile_login = false;
    json.small_change_type = smallChangeType;
    // Unlike the coupons, null and an empty list are treated alike here, and the key is left out
    // for both.
    if (paymentChannels && paymentChannels.length > 0) json.payment_channels = [...paymentChannels];
    // Converted by hand, since the target calls `toJson` only on the outer record.
    json.manual_discount = manualDiscount.toJson();
    return json;
  }
}

export interface CreateOrderInput {
  walletAmount: number;
  couponList: readonly number[] | null;
  deliveryOption: number | null;
  expectPoints: number;
  expectPrice: number;
  goodsList: ReadonlyArray<JsonMap>;
  manualDiscount: ManualDiscountParams;
  paymentChannels: readonly number[];
  smallChangeType: number;
  useMemberPrice: boolean;
  userId: number | null;
}

/**
 * Writes much the same body as `OrderCheckParam`, plus the expected price and points, the wallet
 * amount and the delivery option. A key common to both has to be changed in both classes.
 */
export class CreateOrderPostParam {
  constructor(readonly input: CreateOrderInput) {}

  toJson(): JsonMap {
    const input = this.input;
    const json: JsonMap = {};
    if (input.deliveryOption !== null) json.delivery_option = input.deliveryOption;
    if (input.userId !== null) json.user_id = input.userId;
    json.goods_list = [...input.goodsList];
    json.store_owner_discount = {};
    json.coupon_list = input.couponList === null ? null : [...input.couponList];
    json.is_use_points = false;
    json.expect_price = input.expectPrice;
    json.expect_points = input.expectPoints;
    json.use_member_price = input.useMemberPrice;
    json.is_shopowner = true;
    json.small_change_type = input.smallChangeType;
    // The input can't be null here, so only the length is tested; an empty list leaves the key
    // out.
    if (input.paymentChannels.length > 0) json.payment_channels = [...input.paymentChannels];
    // Sent even when it is 0.
    json.combo_pay_with_wallet_amount = input.walletAmount;
    json.manual_discount = input.manualDiscount.toJson();
    return json;
  }
}

export interface OrderPayInput {
  code: string | null;
  operator: string;
  paymentChannels: readonly number[];
  paymentId: string;
  paymentType: number;
  userId: number | null;
}

export class OrderPayPostParams {
  constructor(readonly input: OrderPayInput) {}

  toJson(): JsonMap {
    const { code, operator, paymentChannels, paymentId, paymentType, userId } = this.input;
    const json: JsonMap = {};
    if (userId !== null) json.user_id = userId;
    // A truthiness test, so an empty code is left out just like null.
    if (code) json.code = code;
    json.operator = operator;
    // Always sent, even when empty, unlike in the check and order bodies.
    json.payment_channels = [...paymentChannels];
    json.payment_id = paymentId;
    json.payment_type = paymentType;
    return json;
  }
}

export class CancelOrderAndBatchAddCartParam {
  constructor(
    readonly cartList: ReadonlyArray<JsonMap>,
    readonly orderId: string,
    readonly userId: number | null,
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = {};
    // A null user leaves the key out, while an id of 0 would still be sent.
    if (this.userId !== null) json.user_id = this.userId;
    json.order_id = this.orderId;
    json.cart_list = [...this.cartList];
    return json;
  }
}
