/*
 * Reads a refund from server JSON into a record that owns its goods lines and pay channel entries,
 * and writes it back under the same keys. The refund's `fromJson` drives the work: it reads its
 * own keys and calls the goods line and `PayWayModel` readers for the two lists, and goods lines
 * call themselves for their children. A failure at any of these levels is not caught here, so no
 * partly read refund is returned. Amounts, counts and status values are stored as sent, without
 * totals being compared.
 */
import { PayWayModel } from '../order_check_models/check_order_model';
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/** One refunded goods line; a combo line holds its goods in `children`. */
export class RefundOrderGoodsInfoModel extends JsonRecord {
  goodsType: number | null = null;
  goodsSn: string | null = null;
  goodsName: string | null = null;
  description: string | null = null;
  price: number | null = null;
  actualAmount: number | null = null;
  refundNum: number | null = null;
  /**
   * Independent of `price` and `refundNum`: no product of the two is calculated or checked against
   * it.
   */
  refundAmount: number | null = null;
  /**
   * Plain data; it is not used to build `children`, which comes nested from the server, and the
   * two are not compared.
   */
  parentId: number | null = null;
  snapshotId: number | null = null;
  /**
   * Null for a missing or null key and `[]` for an empty list; a loop over the lines must allow
   * for null.
   */
  children: RefundOrderGoodsInfoModel[] | null = null;
  imgUrl: string | null = null;
  refundVp: number | null = null;
  remainVp: number | null = null;

  constructor(init: RecordInit<RefundOrderGoodsInfoModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * Refers to itself by class name, so passing it bare to `records` for the children works without
   * a `this`. Children are complete before their parent is constructed.
   */
  static fromJson(json: JsonObject): RefundOrderGoodsInfoModel {
    const r = new JsonReader(json, 'RefundOrderGoodsInfoModel');
    return new RefundOrderGoodsInfoModel({
      goodsType: r.int('goods_type'),
      goodsSn: r.text('goods_sn'),
      goodsName: r.text('goods_name'),
      description: r.text('description'),
      price: r.int('price'),
      actualAmount: r.int('actual_amount'),
      refundNum: r.int('refund_num'),
      refundAmount: r.int('refund_amount'),
      parentId: r.int('parent_id'),
      snapshotId: r.int('snapshot_id'),
      children: r.records('children', RefundOrderGoodsInfoModel.fromJson),
      imgUrl: r.text('img_url'),
      refundVp: r.int('refund_vp'),
      remainVp: r.int('remain_vp'),
    });
  }

  /**
   * Children stay record objects in the result and write themselves only during `JSON.stringify`,
   * level by level.
   */
  toJson(): JsonObject {
    return {
      goods_type: this.goodsType,
      goods_sn: this.goodsSn,
      goods_name: this.goodsName,
      description: this.description,
      price: this.price,
      actual_amount: this.actualAmount,
      refund_num: this.refundNum,
      refund_amount: this.refundAmount,
      parent_id: this.parentId,
      snapshot_id: this.snapshotId,
      children: this.children,
      img_url: this.imgUrl,
      refund_vp: this.refundVp,
      remain_vp: this.remainVp,
    };
  }
}

/** One refund of an order: who started it, its status, amounts by pay channel and the lines. */
export class RefundOrderDetailsModel extends JsonRecord {
  refundId: number | null = null;
  scene: number | null = null;
  method: number | null = null;
  reason: string | null = null;
  note: string | null = null;
  amount: number | null = null;
  refundVp: number | null = null;
  remainVp: number | null = null;
  deliveryFeeRefund: number | null = null;
  deliveryPrice: number | null = null;
  outRefundNo: string | null = null;
  /**
   * Read separately from `statusText`: either can be null while the other is set, and a new status
   * does not update the text.
   */
  status: number | null = null;
  statusText: string | null = null;
  createdAt: string | null = null;
  /**
   * Null when the key is missing or null; otherwise the text as received, not a parsed date.
   */
  refundedAt: string | null = null;
  refundGoodsInfo: RefundOrderGoodsInfoModel[] | null = null;
  /**
   * An integer, not a boolean: 1 is accepted while `true` fails the reading of the whole refund.
   */
  needVoiceBroadcast: number | null = null;
  rejectReason: string | null = null;
  /**
   * Ordinary data from the response. A failed reading does not fill it; that throws a
   * `JsonReadError` instead.
   */
  error: string | null = null;
  /**
   * `PayWayModel.fromJson` is handed over as a bare function, so it is called without a `this`.
   */
  comboPay: PayWayModel[] | null = null;

  constructor(init: RecordInit<RefundOrderDetailsModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * No key is required, not even the id: `{}` gives a refund whose fields are all null, so callers
   * have to check the ones they depend on.
   */
  static fromJson(json: JsonObject): RefundOrderDetailsModel {
    const r = new JsonReader(json, 'RefundOrderDetailsModel');
    return new RefundOrderDetailsModel({
      refundId: r.int('refund_id'),
      scene: r.int('scene'),
      method: r.int('method'),
      reason: r.text('reason'),
      note: r.text('note'),
      amount: r.int('amount'),
      refundVp: r.int('refund_vp'),
      remainVp: r.int('remain_vp'),
      deliveryFeeRefund: r.int('delivery_fee_refund'),
      deliveryPrice: r.int('delivery_price'),
      outRefundNo: r.text('out_refund_no'),
      status: r.int('status'),
      statusText: r.text('status_text'),
      createdAt: r.text('created_at'),
      refundedAt: r.text('refunded_at'),
      refundGoodsInfo: r.records('refund_goods_info', RefundOrderGoodsInfoModel.fromJson),
      needVoiceBroadcast: r.int('need_voice_broadcast'),
      rejectReason: r.text('reject_reason'),
      error: r.text('error'),
      comboPay: r.records('combo_pay', PayWayModel.fromJson),
    });
  }

  /**
   * Null fields are included as null keys. `refund_goods_info` and `combo_pay` are the arrays held
   * by this record, so changing them in the result changes the record too.
   */
  toJson(): JsonObject {
    return {
      refund_id: this.refundId,
      scene: this.scene,
      method: this.method,
      reason: this.reason,
      note: this.note,
      amount: this.amount,
      refund_vp: this.refundVp,
      remain_vp: this.remainVp,
      delivery_fee_refund: this.deliveryFeeRefund,
      delivery_price: this.deliveryPrice,
      out_refund_no: this.outRefundNo,
      status: this.status,
      status_text: this.statusText,
      created_at: this.createdAt,
      refunded_at: this.refundedAt,
      refund_goods_info: this.refundGoodsInfo,
      need_voice_broadcast: this.needVoiceBroadcast,
      reject_reason: this.rejectReason,
      error: this.error,
      combo_pay: this.comboPay,
    };
  }
}
