/*
 * Holds what a refund needs to know: the goods lines of an order with their refundable number and
 * amount, the payment parts of the order, and the refund reasons with two customization flags.
 * Unlike the nullable check and order records, every field here has a non-null default, which is
 * given both on the field and to the reader. `AvailableRefundGoodsList` is the root of the goods
 * answer and builds its lines recursively; `OrderRefundReasonModel` is read on its own.
 */
import { PayWayModel } from '../order_check_models/check_order_model';
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/** One goods line of an order with what is left to refund; every field has its default. */
export class AvailableRefundGoodsModel extends JsonRecord {
  /**
   * These defaults count when a record is built by hand. `fromJson` passes every field, so there
   * the fallback given to the reader decides; keep the two in step.
   */
  itemId = 0;
  goodsId = '';
  goodsSn = '';
  goodsName = '';
  description = '';
  goodsNum = 0;
  amount = 0;
  actualSellerPrice = 0;
  /**
   * What is left to refund, read separately from `goodsNum`, which is another key. Nothing here
   * checks that it is the smaller of the two.
   */
  availableRefundNum = 0;
  availableRefundAmount = 0;
  parentId = 0;
  goodsType = 0;
  snapshotId = 0;
  /**
   * Lines nest in their own type. The literal is evaluated for each new record, so no two records
   * share one default array.
   */
  children: AvailableRefundGoodsModel[] = [];

  constructor(init: RecordInit<AvailableRefundGoodsModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * Recurses through `children`; the fallback `[]` gives a leaf line an empty list, so callers can
   * loop without a null check.
   */
  static fromJson(json: JsonObject): AvailableRefundGoodsModel {
    const r = new JsonReader(json, 'AvailableRefundGoodsModel');
    return new AvailableRefundGoodsModel({
      itemId: r.int('item_id', 0),
      goodsId: r.text('goods_id', ''),
      goodsSn: r.text('goods_sn', ''),
      goodsName: r.text('goods_name', ''),
      description: r.text('description', ''),
      goodsNum: r.int('goods_num', 0),
      amount: r.int('amount', 0),
      actualSellerPrice: r.int('actual_seller_price', 0),
      availableRefundNum: r.int('available_refund_num', 0),
      availableRefundAmount: r.int('available_refund_amount', 0),
      parentId: r.int('parent_id', 0),
      goodsType: r.int('goods_type', 0),
      snapshotId: r.int('snapshot_id', 0),
      children: r.records('children', AvailableRefundGoodsModel.fromJson, []),
    });
  }

  toJson(): JsonObject {
    return {
      item_id: this.itemId,
      goods_id: this.goodsId,
      goods_sn: this.goodsSn,
      goods_name: this.goodsName,
      description: this.description,
      goods_num: this.goodsNum,
      amount: this.amount,
      actual_seller_price: this.actualSellerPrice,
      available_refund_num: this.availableRefundNum,
      available_refund_amount: this.availableRefundAmount,
      parent_id: this.parentId,
      goods_type: this.goodsType,
      snapshot_id: this.snapshotId,
      children: this.children,
    };
  }
}

/** The goods of an order that can still be refunded, and how the order was paid. */
export class AvailableRefundGoodsList extends JsonRecord {
  availableRefundGoods: AvailableRefundGoodsModel[] = [];
  /**
   * Uses the same class as the check's combined payment, so the channel codes mean the same in
   * both.
   */
  comboPay: PayWayModel[] = [];

  constructor(init: RecordInit<AvailableRefundGoodsList> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AvailableRefundGoodsList {
    const r = new JsonReader(json, 'AvailableRefundGoodsList');
    return new AvailableRefundGoodsList({
      availableRefundGoods: r.records('available_refund_goods', AvailableRefundGoodsModel.fromJson, []),
      comboPay: r.records('combo_pay', PayWayModel.fromJson, []),
    });
  }

  toJson(): JsonObject {
    return { available_refund_goods: this.availableRefundGoods, combo_pay: this.comboPay };
  }
}

/** The store's refund settings: the reasons offered on the refund and refusal pages. */
export class OrderRefundReasonModel extends JsonRecord {
  refundReasonList: string[] = [];
  /**
   * The field name is shorter than its key, `is_goods_customized_refund_amount`: the flag concerns
   * the refund amount, not the goods. The order flag follows the same pattern.
   */
  isGoodsCustomized = false;
  isOrderCustomized = false;

  constructor(init: RecordInit<OrderRefundReasonModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OrderRefundReasonModel {
    const r = new JsonReader(json, 'OrderRefundReasonModel');
    return new OrderRefundReasonModel({
      refundReasonList: r.values('refund_reason_list', 'text', []),
      isGoodsCustomized: r.bool('is_goods_customized_refund_amount', false),
      isOrderCustomized: r.bool('is_order_customized_refund_amount', false),
    });
  }

  /**
   * Writes the long keys back, so the result can be read again by `fromJson`.
   */
  toJson(): JsonObject {
    return {
      refund_reason_list: this.refundReasonList,
      is_goods_customized_refund_amount: this.isGoodsCustomized,
      is_order_customized_refund_amount: this.isOrderCustomized,
    };
  }
}
