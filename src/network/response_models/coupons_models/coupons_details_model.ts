/*
 * Converts one coupon between the snake_case JSON of the details endpoint and camelCase fields.
 * fromJson reads the keys through a JsonReader and hands the result to the constructor, and toJson
 * writes the same set of keys back. Numbers stay raw codes and integers here, and nothing is
 * computed from them. A second class of the same name in coupons_response_models reads its scope
 * as ScopeModel and adds isChoosable, so the import path decides which one a caller gets.
 */
import { CouponScopeModel } from '../member_response_models/coupon_info_model';
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/** One coupon template, or one coupon a customer holds as the details endpoint answers it. */
export class CouponsDetailsModel extends JsonRecord {
  couponId: number | null = null;
  name: string | null = null;
  instructions: string | null = null;
  imageUrl: string | null = null;
  minPrice: number | null = null;
  type: number | null = null;
  amount: number | null = null;
  status: number | null = null;
  stock: number | null = null;
  useTimeRelative: number | null = null;
  relativeStartDuration: number | null = null;
  relativeEndDuration: number | null = null;
  useStartTime: number | null = null;
  useEndTime: number | null = null;
  channel: number | null = null;
  /**
   * Stays a nested record, and is null when the answer has no scope, so check it before reading
   * its fields.
   */
  scope: CouponScopeModel | null = null;
  applicableBusiness: number | null = null;
  limit: number | null = null;
  totalObtain: number | null = null;
  totalUsed: number | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  couponStatus: number | null = null;

  constructor(init: RecordInit<CouponsDetailsModel> = {}) {
    super();
    // Must run after super() and in this class: the field initialisers set everything to null once
    // super() returns, so values assigned by the base constructor would be wiped.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CouponsDetailsModel {
    const r = new JsonReader(json, 'CouponsDetailsModel');
    // A new field needs a line here, in toJson and in the declarations; the nullable type lets a
    // forgotten one stay null without a compile error.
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
      scope: r.record('scope', CouponScopeModel.fromJson),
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
    // Unset fields are written as null instead of being left out, and scope is the held record
    // itself, not a converted copy.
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
}
