/*
 * Models an order as the server sends it, together with a page of such orders and the answer to a
 * status step. `OrderListModel` and `OrderStatusModel` both build their orders through
 * `OrderDetailsModel.fromJson`, which in turn reads the goods, delivery, customer, refund and
 * payment parts. Operation logs stay as raw JSON texts and are parsed only when `operationLogs` is
 * read. The screen flag `goodsExpansion` lives on the record but stays out of the JSON, and
 * `copyWith` is the way to change an order without touching the instance that others hold.
 */
import { PayWayModel, SmallChangeModel } from '../order_check_models/check_order_model';
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';
import {
  ManualDiscountModel,
  OperationLog,
  type OperationLogData,
  OrderAddressInfoModel,
  OrderCustomerInfoModel,
  OrderDeliveryInfoModel,
  PosOrderGoodsInfoModel,
  TcOrderDetailModel,
} from './order_parts_models';
import { RefundOrderDetailsModel } from './refund_order_details_model';

/** One order of the store, as a list, the details, a step or a refund answers it. */
export class OrderDetailsModel extends JsonRecord {
  /**
   * All fields read from JSON start as null, so a record made from the id alone can be told from a
   * loaded one by its empty fields.
   */
  orderId: string | null = null;
  channel: number | null = null;
  type: number | null = null;
  deliveryOption: number | null = null;
  paymentChannel: number | null = null;
  count: number | null = null;
  originAmount: number | null = null;
  amount: number | null = null;
  deliveryPrice: number | null = null;
  couponDiscount: number | null = null;
  promotionDiscount: number | null = null;
  limitedDiscount: number | null = null;
  pointDiscount: number | null = null;
  receivePattern: number | null = null;
  remark: string | null = null;
  pickupCodeV2: string | null = null;
  pickupText: string | null = null;
  isTicketPrinted: number | null = null;
  deliveryFeeRefund: number | null = null;
  goodsInfo: PosOrderGoodsInfoModel[] | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  deliveryInfo: OrderDeliveryInfoModel | null = null;
  customerInfo: OrderCustomerInfoModel | null = null;
  address: OrderAddressInfoModel | null = null;
  status: number | null = null;
  deliveryState: number | null = null;
  receiveMode: number | null = null;
  refundScene: number | null = null;
  refundId: number | null = null;
  refundAmount: number | null = null;
  refundStatus: number | null = null;
  vp: number | null = null;
  comboPay: PayWayModel[] | null = null;
  smallChange: SmallChangeModel | null = null;
  deskNo: string | null = null;
  /**
   * The raw texts from the key `operation_logs`. The getter `operationLogs` has the key's name but
   * returns parsed entries, so assign to this field, not to the getter.
   */
  operationLogsText: string[] | null = null;
  /**
   * An order can hold another whole order of the same type, with its own goods and logs. Code that
   * changes the outer record does not touch this one.
   */
  orderDetail: OrderDetailsModel | null = null;
  refundDetail: RefundOrderDetailsModel | null = null;
  /**
   * This `ManualDiscountModel` comes from the order parts, not from the order check, where a class
   * of the same name has fewer keys. Mind the import when moving code between the two.
   */
  manualDiscount: ManualDiscountModel | null = null;
  memberPriceDiscount: number | null = null;
  orderType: number | null = null;
  servicePackageInfo: TcOrderDetailModel | null = null;
  /** The goods of the details are unfolded; never from the server. */
  goodsExpansion = false;

  constructor(init: RecordInit<OrderDetailsModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /** A record that carries only the order's id: the details page loads the rest. */
  static withId(orderId: string): OrderDetailsModel {
    // Everything but the id stays at its default, so readers of such a record must cope with null
    // goods, status and amounts until it is replaced by a loaded one.
    return new OrderDetailsModel({ orderId });
  }

  /**
   * Reads the nested parts through their own `fromJson` and recurses for `order_detail`.
   * `goodsExpansion` is not read, so a freshly parsed order starts folded; a reload that should
   * keep the fold state has to carry it over.
   */
  static fromJson(json: JsonObject): OrderDetailsModel {
    const r = new JsonReader(json, 'OrderDetailsModel');
    return new OrderDetailsModel({
      orderId: r.text('order_id'),
      channel: r.int('channel'),
      type: r.int('type'),
      deliveryOption: r.int('delivery_option'),
      paymentChannel: r.int('payment_channel'),
      count: r.int('count'),
      originAmount: r.int('origin_amount'),
      amount: r.int('amount'),
      deliveryPrice: r.int('delivery_price'),
      couponDiscount: r.int('coupon_discount'),
      promotionDiscount: r.int('promotion_discount'),
      limitedDiscount: r.int('limited_discount'),
      pointDiscount: r.int('point_discount'),
      receivePattern: r.int('receive_pattern'),
      remark: r.text('remark'),
      pickupCodeV2: r.text('pickup_code_v2'),
      pickupText: r.text('pickup_text'),
      isTicketPrinted: r.int('is_ticket_printed'),
      deliveryFeeRefund: r.int('delivery_fee_refund'),
      goodsInfo: r.records('goods_info', PosOrderGoodsInfoModel.fromJson),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      deliveryInfo: r.record('delivery_info', OrderDeliveryInfoModel.fromJson),
      customerInfo: r.record('customer_info', OrderCustomerInfoModel.fromJson),
      address: r.record('address', OrderAddressInfoModel.fromJson),
      status: r.int('status'),
      deliveryState: r.int('delivery_state'),
      receiveMode: r.int('receive_mode'),
      refundScene: r.int('refund_scene'),
      refundId: r.int('refund_id'),
      refundAmount: r.int('refund_amount'),
      refundStatus: r.int('refund_status'),
      vp: r.int('vp'),
      comboPay: r.records('combo_pay', PayWayModel.fromJson),
      smallChange: r.record('small_change', SmallChangeModel.fromJson),
      deskNo: r.text('desk_no'),
      operationLogsText: r.values('operation_logs', 'text'),
      orderDetail: r.record('order_detail', OrderDetailsModel.fromJson),
      refundDetail: r.record('refund_detail', RefundOrderDetailsModel.fromJson),
      manualDiscount: r.record('manual_discount', ManualDiscountModel.fromJson),
      memberPriceDiscount: r.int('member_price_discount'),
      orderType: r.int('order_type'),
      servicePackageInfo: r.record('service_package_info', TcOrderDetailModel.fromJson),
    });
  }

  /**
   * The operation log, the last text's entries first; null without logs. A text that is no
   * JSON object with "data" throws.
   */
  get operationLogs(): OperationLogData[] | null {
    const texts = this.operationLogsText;
    // A missing and an empty list both give null. Texts that parse but hold no entries give an
    // empty array instead, so callers may meet either.
    if (!texts || texts.length === 0) return null;
    const entries: OperationLogData[] = [];
    // Reverses a copy, because `reverse` works in place: without the spread each access would flip
    // the stored texts, and `toJson` with them. Only the texts are reversed; the entries within
    // one keep their order. Texts [A, B] with entries a1, a2 and b1 give [b1, a1, a2]. Parsing is
    // repeated on each access, so keep the result when it is used several times.
    for (const text of [...texts].reverse()) {
      entries.push(...OperationLog.fromJson(JSON.parse(text) as JsonObject).data);
    }
    return entries;
  }

  /** A shallow copy with some fields changed: lists and views see a new record. */
  copyWith(changes: RecordInit<OrderDetailsModel>): OrderDetailsModel {
    // Later sources win: defaults, then this record, then the changes. A key given as null
    // therefore clears the field, and one given as undefined overwrites it too. `goodsExpansion`
    // is an own field and is carried along, while the getter `operationLogs` sits on the prototype
    // and is worked out anew from the copied texts. Nested lists and records are shared with the
    // original.
    return Object.assign(new OrderDetailsModel(), this, changes);
  }

  /**
   * Leaves out `goodsExpansion`, so a round trip through JSON returns the order folded. The logs
   * are written as their raw texts, which means a malformed log text does not make this method
   * fail.
   */
  toJson(): JsonObject {
    return {
      order_id: this.orderId,
      channel: this.channel,
      type: this.type,
      delivery_option: this.deliveryOption,
      payment_channel: this.paymentChannel,
      count: this.count,
      origin_amount: this.originAmount,
      amount: this.amount,
      delivery_price: this.deliveryPrice,
      coupon_discount: this.couponDiscount,
      promotion_discount: this.promotionDiscount,
      limited_discount: this.limitedDiscount,
      point_discount: this.pointDiscount,
      receive_pattern: this.receivePattern,
      remark: this.remark,
      pickup_code_v2: this.pickupCodeV2,
      pickup_text: this.pickupText,
      is_ticket_printed: this.isTicketPrinted,
      delivery_fee_refund: this.deliveryFeeRefund,
      goods_info: this.goodsInfo,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      delivery_info: this.deliveryInfo,
      customer_info: this.customerInfo,
      address: this.address,
      status: this.status,
      delivery_state: this.deliveryState,
      receive_mode: this.receiveMode,
      refund_scene: this.refundScene,
      refund_id: this.refundId,
      refund_amount: this.refundAmount,
      refund_status: this.refundStatus,
      vp: this.vp,
      combo_pay: this.comboPay,
      small_change: this.smallChange,
      desk_no: this.deskNo,
      operation_logs: this.operationLogsText,
      order_detail: this.orderDetail,
      refund_detail: this.refundDetail,
      manual_discount: this.manualDiscount,
      member_price_discount: this.memberPriceDiscount,
      order_type: this.orderType,
      service_package_info: this.servicePackageInfo,
    };
  }

  /**
   * Prints the JSON form right after the class name, so the fold state is missing from the text as
   * well. It contains the customer and address parts, which matters wherever the text is written
   * out.
   */
  override toString(): string {
    return `OrderDetailsModel${JSON.stringify(this.toJson())}`;
  }
}

/** One page of orders: the list, the cursor of the next page (0 at the end) and the counts. */
export class OrderListModel extends JsonRecord {
  list: OrderDetailsModel[] | null = null;
  /**
   * Null means no cursor was given, which is different from the 0 that marks the end; a plain
   * truthiness test would treat both alike.
   */
  offset: number | null = null;
  categoriesCount: Record<string, number> | null = null;

  constructor(init: RecordInit<OrderListModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OrderListModel {
    const r = new JsonReader(json, 'OrderListModel');
    // Read as a raw map, since its keys are data and not fixed field names; `readCounts` then
    // checks the values one by one.
    const counts = r.map('categories_count');
    return new OrderListModel({
      list: r.records('list', OrderDetailsModel.fromJson),
      offset: r.int('offset'),
      categoriesCount: counts === null ? null : readCounts(counts),
    });
  }

  toJson(): JsonObject {
    return { list: this.list, offset: this.offset, categories_count: this.categoriesCount };
  }

  override toString(): string {
    return `OrderListModel${JSON.stringify(this.toJson())}`;
  }
}

/**
 * Turns the category map into plain numbers by reading every key that is present, and drops
 * entries whose value reads as null. For example, `{"a": 4, "b": null, "c": 0}` becomes `{"a": 4,
 * "c": 0}`. An empty map gives an empty object, while a null map never gets here because the
 * caller keeps it as null.
 */
function readCounts(json: JsonObject): Record<string, number> {
  const r = new JsonReader(json, 'OrderListModel.categories_count');
  const counts: Record<string, number> = {};
  for (const key of Object.keys(json)) {
    const value = r.int(key);
    // Compares with null and not by truthiness, so a category with a count of 0 is kept.
    if (value !== null) counts[key] = value;
  }
  return counts;
}

/** The answer of a step or a refusal: the order's new status and the whole order. */
export class OrderStatusModel extends JsonRecord {
  orderId: string | null = null;
  /**
   * Held apart from `orderInfo.status`; nothing here brings the two into line, so changing one
   * leaves the other as it was.
   */
  status: number | null = null;
  orderInfo: OrderDetailsModel | null = null;

  constructor(init: RecordInit<OrderStatusModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * Reads the order through the same `fromJson` as the list and the details, so `orderInfo` can
   * replace an order held elsewhere. It may be null, so check it before replacing anything.
   */
  static fromJson(json: JsonObject): OrderStatusModel {
    const r = new JsonReader(json, 'OrderStatusModel');
    return new OrderStatusModel({
      orderId: r.text('order_id'),
      status: r.int('status'),
      orderInfo: r.record('order_info', OrderDetailsModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return { order_id: this.orderId, status: this.status, order_info: this.orderInfo };
  }
}
