/*
 * Carries packages held by customers between server JSON and typed records: the package itself, a
 * page of them, its use records, its details and the lookup made from a scanned code.
 * `TcInfoModel` is the shared core that the page, the details and the lookup nest. Reading goes
 * from `fromJson` through `JsonReader` into a constructor, and writing goes through `toJson`,
 * which converts nested records in turn. Records differ in how they treat absent keys: some become
 * null, some get a default, and a few fail the read.
 */
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/** A package a customer holds. `id` is the customer's package record, `packageId` the package sold. */
export class TcInfoModel extends JsonRecord {
  id: number | null = null;
  packageId: number | null = null;
  name: string | null = null;
  image: string | null = null;
  /** Paid, in fen. */
  price: number | null = null;
  packageNum = 0;
  createdAt: number | null = null;
  expireAt: number | null = null;
  /** Uses left. */
  num = 0;
  /** 1 usable, 2 used up, 3 expired, 4 refunded. */
  status = 0;
  scopeType = 0;
  remainPrice = 0;
  singlePrice = 0;
  refundAccountName = '';
  refundOrderNo = '';
  /**
   * 0 when absent, whereas `createdAt` and `expireAt` are null then, so the two kinds of time need
   * different checks.
   */
  refundAt = 0;
  refundPrice = 0;
  delayTimes = 0;

  constructor(init: RecordInit<TcInfoModel> = {}) {
    super();
    // Only keys present in `init` replace the initial values: `new TcInfoModel({ id: 11 })` keeps
    // `num` at 0 and `name` at null. A key present with the value undefined still overwrites.
    Object.assign(this, init);
  }

  /**
   * Handed to `records` and `record` as a bare function, so the body has to name the class; `this`
   * would not refer to it there.
   */
  static fromJson(json: JsonObject): TcInfoModel {
    const r = new JsonReader(json, 'TcInfoModel');
    // The 0 and '' defaults repeat the field initialisers because every key is passed on, and a
    // null from the reader would overwrite them. A missing status therefore reads as 0, outside
    // the listed 1 to 4.
    return new TcInfoModel({
      id: r.int('id'),
      packageId: r.int('package_id'),
      name: r.text('name'),
      image: r.text('image'),
      price: r.int('price'),
      packageNum: r.int('package_num', 0),
      createdAt: r.int('created_at'),
      expireAt: r.int('expire_at'),
      num: r.int('num', 0),
      status: r.int('status', 0),
      scopeType: r.int('scope_type', 0),
      remainPrice: r.int('remain_price', 0),
      singlePrice: r.int('single_price', 0),
      refundAccountName: r.text('refund_account_name', ''),
      refundOrderNo: r.text('refund_order_no', ''),
      refundAt: r.int('refund_at', 0),
      refundPrice: r.int('refund_price', 0),
      delayTimes: r.int('delay_times', 0),
    });
  }

  /** Every key, nulls included, in the order the refund request sends them. */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      price: this.price,
      package_num: this.packageNum,
      package_id: this.packageId,
      created_at: this.createdAt,
      expire_at: this.expireAt,
      num: this.num,
      status: this.status,
      scope_type: this.scopeType,
      remain_price: this.remainPrice,
      single_price: this.singlePrice,
      refund_account_name: this.refundAccountName,
      refund_order_no: this.refundOrderNo,
      refund_at: this.refundAt,
      refund_price: this.refundPrice,
      delay_times: this.delayTimes,
    };
  }
}

/** One page of a customer's packages. */
export class TcOwnListModel extends JsonRecord {
  list: TcInfoModel[] = [];
  /**
   * Comes from the server and is not tied to `list.length`: `{ total: 3 }` gives an empty list
   * with a total of 3.
   */
  total = 0;

  constructor(init: RecordInit<TcOwnListModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TcOwnListModel {
    const r = new JsonReader(json, 'TcOwnListModel');
    // A missing or null `list` becomes an empty array, but a missing `total` throws
    // `JsonReadError`.
    return new TcOwnListModel({
      list: r.records('list', TcInfoModel.fromJson, []),
      total: r.requiredInt('total'),
    });
  }

  toJson(): JsonObject {
    return { list: this.list.map((info) => info.toJson()), total: this.total };
  }
}

/** One redemption of a held package. */
export class TcOwnCancelRecordModel extends JsonRecord {
  /** Server date text. */
  commitTime: string | null = null;
  usedTimes: number | null = null;
  orderNo: string | null = null;

  constructor(init: RecordInit<TcOwnCancelRecordModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TcOwnCancelRecordModel {
    const r = new JsonReader(json, 'TcOwnCancelRecordModel');
    return new TcOwnCancelRecordModel({
      commitTime: r.text('commit_time'),
      usedTimes: r.int('used_times'),
      orderNo: r.text('order_no'),
    });
  }

  toJson(): JsonObject {
    return { commit_time: this.commitTime, used_times: this.usedTimes, order_no: this.orderNo };
  }
}

/** The details of a held package with its use records. */
export class TcOwnDetailModel extends JsonRecord {
  /**
   * Starts as a blank record of its own for each instance, so `toJson` can call it without a null
   * check.
   */
  info: TcInfoModel = new TcInfoModel();
  /**
   * Null means that the answer had no use records key, which stays distinct from an empty list.
   */
  list: TcOwnCancelRecordModel[] | null = null;
  customerPhoneNum = '';
  customerName = '';
  customerImage = '';
  storeName = '';

  constructor(init: RecordInit<TcOwnDetailModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TcOwnDetailModel {
    const r = new JsonReader(json, 'TcOwnDetailModel');
    // `info` has to be an object: absent or null fails the read, while `{}` passes and yields a
    // package with default values.
    return new TcOwnDetailModel({
      info: r.requiredRecord('info', TcInfoModel.fromJson),
      list: r.records('list', TcOwnCancelRecordModel.fromJson),
      customerPhoneNum: r.text('customer_phone_num', ''),
      customerName: r.text('customer_name', ''),
      customerImage: r.text('customer_image', ''),
      storeName: r.text('store_name', ''),
    });
  }

  toJson(): JsonObject {
    // `?? null` turns the undefined from `?.` back into null; an undefined `list` would drop out
    // of the JSON text. An empty list stays an empty list.
    return {
      info: this.info.toJson(),
      list: this.list?.map((record) => record.toJson()) ?? null,
      customer_phone_num: this.customerPhoneNum,
      customer_name: this.customerName,
      customer_image: this.customerImage,
      store_name: this.storeName,
    };
  }
}

/** The package a scanned code names; also made from held details to redeem from there. */
export class TcCancellationModel extends JsonRecord {
  customerPhoneNum: string | null = null;
  customerName: string | null = null;
  customerImage: string | null = null;
  info: TcInfoModel | null = null;
  storeName: string | null = null;

  constructor(init: RecordInit<TcCancellationModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TcCancellationModel {
    const r = new JsonReader(json, 'TcCancellationModel');
    // Absent texts stay null here, where `TcOwnDetailModel` turns them into ''. An absent `info`
    // is null as well, but one that is not an object fails the read.
    return new TcCancellationModel({
      customerPhoneNum: r.text('customer_phone_num'),
      customerName: r.text('customer_name'),
      customerImage: r.text('customer_image'),
      info: r.record('info', TcInfoModel.fromJson),
      storeName: r.text('store_name'),
    });
  }

  /**
   * Leaves out the use records and shares `info` with the details instead of copying it, so a
   * change made through one record shows in the other. Texts the server left out arrive as '', not
   * null, because the details already defaulted them.
   */
  static fromOwnDetail(detail: TcOwnDetailModel): TcCancellationModel {
    return new TcCancellationModel({
      customerPhoneNum: detail.customerPhoneNum,
      customerName: detail.customerName,
      customerImage: detail.customerImage,
      info: detail.info,
      storeName: detail.storeName,
    });
  }

  toJson(): JsonObject {
    // `store_name` goes before `info`, unlike the field order above; a test pins this sequence.
    return {
      customer_phone_num: this.customerPhoneNum,
      customer_name: this.customerName,
      customer_image: this.customerImage,
      store_name: this.storeName,
      info: this.info?.toJson() ?? null,
    };
  }
}
