/*
 * Holds the store's coupon templates as read from the server, together with the rules for showing,
 * picking and submitting them. A page is read by CouponsListModel, which builds each template
 * through CouponsDetailsModel.fromJson, which in turn builds its scope through
 * ScopeModel.fromJson. There are two ways back to JSON: toJson writes the whole record, nulls
 * included, while converJson builds the smaller request form. The readers are passed on as bare
 * functions, so they name their class explicitly and must not rely on `this`.
 */
import { type JsonObject, JsonReader, JsonRecord, type RecordInit, withoutNulls } from '../record_json';

/** The goods a coupon template applies to. */
export class ScopeModel extends JsonRecord {
  scopeType: number | null = null;
  scopeLimit: number | null = null;
  description: string | null = null;
  scopes: string[] | null = null;
  /**
   * A list read from "goods_name", while goodsNames below is a single text read from
   * "goods_names"; the two keys differ by one letter and are not interchangeable.
   */
  goodsName: string[] | null = null;
  goodsNames: string | null = null;

  constructor(init: RecordInit<ScopeModel> = {}) {
    super();
    // Copies just the keys given, so new ScopeModel({ scopeType: 1 }) leaves the other fields
    // null. The copy is shallow: a list passed in is shared with the caller.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ScopeModel {
    const r = new JsonReader(json, 'ScopeModel');
    // An entry of the wrong kind is refused, not skipped: scopes of ['a', 2] makes the read throw
    // JsonReadError, and the coupon around it fails too.
    return new ScopeModel({
      scopeType: r.int('scope_type'),
      scopeLimit: r.int('scope_limit'),
      description: r.text('description'),
      scopes: r.values('scopes', 'text'),
      goodsName: r.values('goods_name', 'text'),
      goodsNames: r.text('goods_names'),
    });
  }

  toJson(): JsonObject {
    return {
      scope_type: this.scopeType,
      scope_limit: this.scopeLimit,
      description: this.description,
      scopes: this.scopes,
      goods_name: this.goodsName,
      goods_names: this.goodsNames,
    };
  }
}

/** Coupon kinds; a discount's amount is in tenths of a 折, the others' in fen. */
export enum CouponType {
  /**
   * By the unit above, an amount of 85 is 8.5折, so the customer pays 85% of the price. Code that
   * formats or subtracts an amount has to look at the type first.
   */
  discount = 1,
  /**
   * Here an amount of 500 fen is 5.00 yuan, the same unit as for the two kinds below.
   */
  reduction = 2,
  exchange = 3,
  thresholdReduction = 4,
}

/** -1 in "stock", "limit" and "min_price": unlimited, or none. */
export const UNLIMITED = -1;

/** A coupon template of the store, or a held coupon read by the details endpoint. */
export class CouponsDetailsModel extends JsonRecord {
  couponId: number | null = null;
  name: string | null = null;
  instructions: string | null = null;
  imageUrl: string | null = null;
  minPrice: number | null = null;
  /**
   * Holds a CouponType number but is typed as a plain number, so a kind the enum does not list is
   * still kept as it came.
   */
  type: number | null = null;
  amount: number | null = null;
  status: number | null = null;
  stock: number | null = null;
  /** 1 valid from receipt (the two durations), 2 a fixed period (the two times). */
  useTimeRelative: number | null = null;
  /**
   * Used when useTimeRelative is 1; the start and end times below belong to the fixed period of 2.
   * Reading does not check that the matching pair is present.
   */
  relativeStartDuration: number | null = null;
  relativeEndDuration: number | null = null;
  useStartTime: number | null = null;
  useEndTime: number | null = null;
  channel: number | null = null;
  scope: ScopeModel | null = null;
  applicableBusiness: number | null = null;
  limit: number | null = null;
  totalObtain: number | null = null;
  totalUsed: number | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  /** 2: expired. */
  couponStatus: number | null = null;

  constructor(init: RecordInit<CouponsDetailsModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CouponsDetailsModel {
    const r = new JsonReader(json, 'CouponsDetailsModel');
    // Absent keys are accepted and leave their field unset, but a value of the wrong type throws
    // JsonReadError: amount '500' as text is refused, and so is a list for scope.
    return new CouponsDetailsModel({
      couponId: r.int('coupon_id'),
      name: r.text('name'),
      instructions: r.text('instructions'),
      imageUrl: r.text('image_url'),
      minPrice: r.int('min_price'),
      type: r.int('type'),
      amount: r.int('amount'),
      status: r.int('status'),
      stock: r.int('stock'),
      useTimeRelative: r.int('use_time_relative'),
      relativeStartDuration: r.int('relative_start_duration'),
      relativeEndDuration: r.int('relative_end_duration'),
      useStartTime: r.int('use_start_time'),
      useEndTime: r.int('use_end_time'),
      channel: r.int('channel'),
      scope: r.record('scope', ScopeModel.fromJson),
      applicableBusiness: r.int('applicable_business'),
      limit: r.int('limit'),
      totalObtain: r.int('total_obtain'),
      totalUsed: r.int('total_used'),
      createdAt: r.int('created_at'),
      updatedAt: r.int('updated_at'),
      couponStatus: r.int('coupon_status'),
    });
  }

  toJson(): JsonObject {
    // The full record with scope and coupon_status, unlike converJson. A field added to the class
    // has to be entered in both lists by hand.
    return {
      coupon_id: this.couponId,
      name: this.name,
      instructions: this.instructions,
      image_url: this.imageUrl,
      min_price: this.minPrice,
      type: this.type,
      amount: this.amount,
      status: this.status,
      stock: this.stock,
      use_time_relative: this.useTimeRelative,
      relative_start_duration: this.relativeStartDuration,
      relative_end_duration: this.relativeEndDuration,
      use_start_time: this.useStartTime,
      use_end_time: this.useEndTime,
      channel: this.channel,
      scope: this.scope,
      applicable_business: this.applicableBusiness,
      limit: this.limit,
      total_obtain: this.totalObtain,
      total_used: this.totalUsed,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      coupon_status: this.couponStatus,
    };
  }

  /** Valid from receipt with unlimited stock: the only kind other features may pick. */
  get isChoosable(): boolean {
    // Both comparisons are strict, so a template whose stock or validity kind is unset is not
    // choosable. With kind 1, stock -1 gives true and stock 5 gives false; kind 2 gives false
    // whatever the stock.
    return this.useTimeRelative === 1 && this.stock === UNLIMITED;
  }
}

export const CouponsDetailsModelExtension = {
  /** The request form of a new template: set fields only, never "scope" or "coupon_status". */
  converJson(model: CouponsDetailsModel): JsonObject {
    // Dropping the nulls keeps unset fields out of the request. A template with name 'A', type 2
    // and amount 500 becomes exactly those three keys, even if its scope and coupon_status were
    // read.
    return withoutNulls({
      coupon_id: model.couponId,
      name: model.name,
      instructions: model.instructions,
      image_url: model.imageUrl,
      min_price: model.minPrice,
      type: model.type,
      amount: model.amount,
      status: model.status,
      stock: model.stock,
      use_time_relative: model.useTimeRelative,
      relative_start_duration: model.relativeStartDuration,
      relative_end_duration: model.relativeEndDuration,
      use_start_time: model.useStartTime,
      use_end_time: model.useEndTime,
      channel: model.channel,
      applicable_business: model.applicableBusiness,
      limit: model.limit,
      total_obtain: model.totalObtain,
      total_used: model.totalUsed,
      created_at: model.createdAt,
      updated_at: model.updatedAt,
    });
  },
};

/** One page of the store's coupon templates; later pages are appended to `coupons`. */
export class CouponsListModel extends JsonRecord {
  /**
   * The initialiser makes a fresh array for each instance, so appending a later page to one list
   * does not touch another.
   */
  coupons: CouponsDetailsModel[] = [];
  /**
   * Taken from the answer and not derived from coupons.length, so appending pages leaves it
   * unchanged.
   */
  total = 0;

  constructor(init: RecordInit<CouponsListModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CouponsListModel {
    const r = new JsonReader(json, 'CouponsListModel');
    // The fallbacks [] and 0 are needed although the fields have initialisers: Object.assign would
    // overwrite those with a null from the reader, and callers rely on both being non-null.
    return new CouponsListModel({
      coupons: r.records('coupons', CouponsDetailsModel.fromJson, []),
      total: r.int('total', 0),
    });
  }

  toJson(): JsonObject {
    return { coupons: this.coupons, total: this.total };
  }
}
