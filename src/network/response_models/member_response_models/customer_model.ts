/*
 * Holds the records behind the customer list and a customer's consumption history, with a fromJson
 * that reads the JSON and a toJson that writes it back. Two page classes wrap lists of customers
 * and of orders, and customers in turn hold tags; TagModel also serves the member details. Lists
 * and page totals default to empty and 0, other fields to null, so callers can tell an absent
 * figure from a zero. One badly typed field fails the read of the page that contains it.
 */
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/** A customer tag. */
export class TagModel extends JsonRecord {
  tagId: number | null = null;
  userNum: number | null = null;
  value: string | null = null;

  constructor(init: RecordInit<TagModel> = {}) {
    super();
    // Copies own properties over the defaults, including one that is explicitly undefined; leave a
    // key out of init to keep its default.
    Object.assign(this, init);
  }

  /**
   * Used as a bare callback by CustomerModel and MemberBaseInfoModel, so it must not depend on
   * this.
   */
  static fromJson(json: JsonObject): TagModel {
    const r = new JsonReader(json, 'TagModel');
    return new TagModel({ tagId: r.int('tag_id'), userNum: r.int('user_num'), value: r.text('value') });
  }

  toJson(): JsonObject {
    return { tag_id: this.tagId, user_num: this.userNum, value: this.value };
  }
}

/** One customer of the store's list. */
export class CustomerModel extends JsonRecord {
  /** Member id. */
  id: number | null = null;
  name: string | null = null;
  icon: string | null = null;
  mobile: string | null = null;
  cardNumber: string | null = null;
  level: number | null = null;
  /**
   * A missing tags key reads as [], which toJson relies on when it maps over the list.
   * MemberBaseInfoModel keeps null for the same case.
   */
  tags: TagModel[] = [];
  lastConsumptionTime: number | null = null;
  lastRechargeTime: number | null = null;
  userId: number | null = null;
  remark: string | null = null;
  totalRechargeAmount: number | null = null;
  currentBalance: number | null = null;
  consumptionTimes: number | null = null;
  totalRechargeTimes: number | null = null;
  createdAt: number | null = null;
  joinChannel: number | null = null;

  constructor(init: RecordInit<CustomerModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * Integer fields do not accept digits held as text: '42' where 42 is expected throws a
   * JsonReadError, as the user_id case in the tests shows.
   */
  static fromJson(json: JsonObject): CustomerModel {
    const r = new JsonReader(json, 'CustomerModel');
    return new CustomerModel({
      id: r.int('id'),
      name: r.text('name'),
      icon: r.text('icon'),
      mobile: r.text('mobile'),
      cardNumber: r.text('card_number'),
      level: r.int('level'),
      tags: r.records('tags', TagModel.fromJson, []),
      lastConsumptionTime: r.int('last_consumption_time'),
      lastRechargeTime: r.int('last_recharge_time'),
      userId: r.int('user_id'),
      remark: r.text('remark'),
      totalRechargeAmount: r.int('total_recharge_amount'),
      currentBalance: r.int('current_balance'),
      consumptionTimes: r.int('consumption_times'),
      totalRechargeTimes: r.int('total_recharge_times'),
      createdAt: r.int('created_at'),
      joinChannel: r.int('join_channel'),
    });
  }

  /**
   * Tags are converted here one by one, so the result holds plain objects at both levels and can
   * be used without passing through JSON.stringify. This needs tags to be an array; a null would
   * throw.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      icon: this.icon,
      mobile: this.mobile,
      card_number: this.cardNumber,
      level: this.level,
      tags: this.tags.map((tag) => tag.toJson()),
      last_consumption_time: this.lastConsumptionTime,
      last_recharge_time: this.lastRechargeTime,
      user_id: this.userId,
      remark: this.remark,
      total_recharge_amount: this.totalRechargeAmount,
      current_balance: this.currentBalance,
      consumption_times: this.consumptionTimes,
      total_recharge_times: this.totalRechargeTimes,
      created_at: this.createdAt,
      join_channel: this.joinChannel,
    };
  }
}

/** A page of the customer list. */
export class CustomerResponseData extends JsonRecord {
  members: CustomerModel[] = [];
  /**
   * Its JSON key is totalSize in camelCase, unlike the snake_case keys around it and the total of
   * the consumption page; fromJson and toJson must both keep that spelling.
   */
  totalSize = 0;

  constructor(init: RecordInit<CustomerResponseData> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CustomerResponseData {
    const r = new JsonReader(json, 'CustomerResponseData');
    return new CustomerResponseData({
      members: r.records('members', CustomerModel.fromJson, []),
      totalSize: r.int('totalSize', 0),
    });
  }

  toJson(): JsonObject {
    return { members: this.members.map((member) => member.toJson()), totalSize: this.totalSize };
  }
}

/** One order in a customer's consumption records. */
export class MemberRecordModel extends JsonRecord {
  /**
   * Held as text, unlike the numeric member and user ids, so compare it with strings.
   */
  orderId: string | null = null;
  orderStatus: number | null = null;
  /**
   * Text as sent, while CustomerModel holds its times as integers; the two cannot be compared or
   * sorted together without conversion.
   */
  commitTime: string | null = null;
  orderAmount: number | null = null;
  discountAmount: number | null = null;
  totalAmount: number | null = null;
  orderChannel: number | null = null;
  paymentChannel: number | null = null;
  goodsNum: number | null = null;
  business: number | null = null;
  refundStatus: number | null = null;
  refundAmount: number | null = null;

  constructor(init: RecordInit<MemberRecordModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MemberRecordModel {
    const r = new JsonReader(json, 'MemberRecordModel');
    return new MemberRecordModel({
      orderId: r.text('order_id'),
      orderStatus: r.int('order_status'),
      commitTime: r.text('commit_time'),
      orderAmount: r.int('order_amount'),
      discountAmount: r.int('discount_amount'),
      totalAmount: r.int('total_amount'),
      orderChannel: r.int('order_channel'),
      paymentChannel: r.int('payment_channel'),
      goodsNum: r.int('goods_num'),
      business: r.int('business'),
      refundStatus: r.int('refund_status'),
      refundAmount: r.int('refund_amount'),
    });
  }

  toJson(): JsonObject {
    return {
      order_id: this.orderId,
      order_status: this.orderStatus,
      commit_time: this.commitTime,
      order_amount: this.orderAmount,
      discount_amount: this.discountAmount,
      total_amount: this.totalAmount,
      order_channel: this.orderChannel,
      payment_channel: this.paymentChannel,
      goods_num: this.goodsNum,
      business: this.business,
      refund_status: this.refundStatus,
      refund_amount: this.refundAmount,
    };
  }
}

/** A page of a customer's consumption records. */
export class MemberRecordResponseData extends JsonRecord {
  list: MemberRecordModel[] = [];
  total = 0;

  constructor(init: RecordInit<MemberRecordResponseData> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MemberRecordResponseData {
    const r = new JsonReader(json, 'MemberRecordResponseData');
    return new MemberRecordResponseData({
      list: r.records('list', MemberRecordModel.fromJson, []),
      total: r.int('total', 0),
    });
  }

  toJson(): JsonObject {
    // Unlike CustomerResponseData, this leaves the orders as MemberRecordModel instances, so their
    // snake_case keys appear only once the result is encoded as JSON.
    return { list: this.list, total: this.total };
  }
}
