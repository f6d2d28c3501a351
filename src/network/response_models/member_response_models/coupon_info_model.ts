/*
 * Turns coupon JSON into typed records and back: a page holds coupons, and a coupon may hold the
 * scope of goods it applies to. Reading runs from the outside in, since the outer fromJson hands
 * the nested class's fromJson to its reader, and a value of the wrong type makes the whole read
 * throw. Missing values become null, except on the page, whose list and total fall back to empty
 * and 0. Writing goes through toJson, which leaves nested records as instances for JSON.stringify
 * to encode.
 */
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/** The goods a held coupon applies to. */
export class CouponScopeModel extends JsonRecord {
  scopeType: number | null = null;
  scopeLimit: number | null = null;
  goodsName: string[] | null = null;
  scopes: string[] | null = null;
  description: string | null = null;

  constructor(init: RecordInit<CouponScopeModel> = {}) {
    super();
    // Runs after the field initializers, which follow super(). Moving this assignment into the
    // base constructor would let those initializers reset the values to null.
    Object.assign(this, init);
  }

  /**
   * Names the class instead of using this, because CouponInfoModel passes the method on as a bare
   * function reference.
   */
  static fromJson(json: JsonObject): CouponScopeModel {
    const r = new JsonReader(json, 'CouponScopeModel');
    return new CouponScopeModel({
      scopeType: r.int('scope_type'),
      scopeLimit: r.int('scope_limit'),
      goodsName: r.values('goods_name', 'text'),
      scopes: r.values('scopes', 'text'),
      description: r.text('description'),
    });
  }

  toJson(): JsonObject {
    return {
      scope_type: this.scopeType,
      scope_limit: this.scopeLimit,
      goods_name: this.goodsName,
      scopes: this.scopes,
      description: this.description,
    };
  }

  /** "适用商品" line: the goods names, else the description, else "-". */
  get applicableGoodsText(): string {
    // An empty list counts as no names, so { goods_name: [], description: '全部商品' } moves on to the
    // description, while ['燕麦', '奶昔'] gives '燕麦, 奶昔' whatever the description says.
    if (this.goodsName != null && this.goodsName.length > 0) return this.goodsName.join(', ');
    // An empty description is treated like a missing one, so the line shows '-' rather than a
    // blank.
    return this.description != null && this.description !== '' ? this.description : '-';
  }
}

/** One coupon held by a customer. */
export class CouponInfoModel extends JsonRecord {
  status: number | null = null;
  name: string | null = null;
  discountDescription: string | null = null;
  instructions: string | null = null;
  imageUrl: string | null = null;
  minPrice: number | null = null;
  type: number | null = null;
  costType: number | null = null;
  amount: number | null = null;
  aboutToExpire: boolean | null = null;
  useStartTime: number | null = null;
  useEndTime: number | null = null;
  notUseReason: string | null = null;
  selected: boolean | null = null;
  userCouponId: number | null = null;
  scope: CouponScopeModel | null = null;
  scopeDescription: string | null = null;

  constructor(init: RecordInit<CouponInfoModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CouponInfoModel {
    const r = new JsonReader(json, 'CouponInfoModel');
    return new CouponInfoModel({
      status: r.int('status'),
      name: r.text('name'),
      discountDescription: r.text('discount_description'),
      instructions: r.text('instructions'),
      imageUrl: r.text('image_url'),
      minPrice: r.int('min_price'),
      type: r.int('type'),
      costType: r.int('cost_type'),
      amount: r.int('amount'),
      aboutToExpire: r.bool('about_to_expire'),
      useStartTime: r.int('use_start_time'),
      useEndTime: r.int('use_end_time'),
      notUseReason: r.text('not_use_reason'),
      selected: r.bool('selected'),
      userCouponId: r.int('user_coupon_id'),
      scope: r.record('scope', CouponScopeModel.fromJson),
      scopeDescription: r.text('scope_description'),
    });
  }

  /**
   * Keys must match those in fromJson one for one; fields that are null are written as null
   * instead of being left out.
   */
  toJson(): JsonObject {
    return {
      status: this.status,
      name: this.name,
      discount_description: this.discountDescription,
      instructions: this.instructions,
      image_url: this.imageUrl,
      min_price: this.minPrice,
      type: this.type,
      cost_type: this.costType,
      amount: this.amount,
      about_to_expire: this.aboutToExpire,
      use_start_time: this.useStartTime,
      use_end_time: this.useEndTime,
      not_use_reason: this.notUseReason,
      selected: this.selected,
      user_coupon_id: this.userCouponId,
      scope: this.scope,
      scope_description: this.scopeDescription,
    };
  }
}

/** A page of a customer's coupons. */
export class MemberCouponResponseData extends JsonRecord {
  userCoupons: CouponInfoModel[] = [];
  /**
   * Read from its own key and not compared with the length of userCoupons, so the two can differ.
   */
  total = 0;

  constructor(init: RecordInit<MemberCouponResponseData> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MemberCouponResponseData {
    const r = new JsonReader(json, 'MemberCouponResponseData');
    return new MemberCouponResponseData({
      userCoupons: r.records('user_coupons', CouponInfoModel.fromJson, []),
      total: r.int('total', 0),
    });
  }

  toJson(): JsonObject {
    return { user_coupons: this.userCoupons, total: this.total };
  }
}
