/*
 * Turns the JSON of member rights, levels and the growth rule into editable records and back. A
 * right holds coupons, goods prices and levels, and a level holds rights again, so reading and
 * writing recurse through both classes until a list is absent or empty. Rights and levels leave
 * null fields out when written, while the growth rule writes its nulls. Field names equal the JSON
 * keys, so renaming a field means changing its reader and writer too.
 */
import { type JsonObject, JsonReader, withoutNulls } from '../record_json';

/** One coupon a birthday-gift right gives. */
export class MemberRightsCoupon {
  id: number | null = null;
  rights_id: number | null = null;
  coupon_id: number | null = null;
  num: number | null = null;

  /**
   * Field initialisers run before this body, so a key given in init replaces its default. That
   * holds for an explicit null or undefined as well; only a key left out keeps the default.
   */
  constructor(init: Partial<MemberRightsCoupon> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MemberRightsCoupon {
    const r = new JsonReader(json, 'MemberRightsCoupon');
    return new MemberRightsCoupon({
      id: r.int('id'),
      rights_id: r.int('rights_id'),
      coupon_id: r.int('coupon_id'),
      num: r.int('num'),
    });
  }

  toJson(): JsonObject {
    // A coupon with just coupon_id 11 is written as { coupon_id: 11 }, not with three null keys
    // beside it.
    return withoutNulls({ id: this.id, rights_id: this.rights_id, coupon_id: this.coupon_id, num: this.num });
  }
}

/** The member price of one goods item: cents off, or a discount in tenths. */
export class MemberRightsGoods {
  id: number | null = null;
  rights_id: number | null = null;
  goods_id: string | null = null;
  goods_name: string | null = null;
  price_reduce_value: number | null = null;

  constructor(init: Partial<MemberRightsGoods> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MemberRightsGoods {
    const r = new JsonReader(json, 'MemberRightsGoods');
    return new MemberRightsGoods({
      id: r.int('id'),
      rights_id: r.int('rights_id'),
      goods_id: r.text('goods_id'),
      goods_name: r.text('goods_name'),
      price_reduce_value: r.int('price_reduce_value'),
    });
  }

  toJson(): JsonObject {
    return withoutNulls({
      id: this.id,
      rights_id: this.rights_id,
      goods_id: this.goods_id,
      goods_name: this.goods_name,
      price_reduce_value: this.price_reduce_value,
    });
  }
}

/**
 * fromJson does not check type against these values; another integer is kept as it is.
 */
export const MemberRightsType = { birthdayGift: 1, memberPrice: 4, custom: 6 } as const;

/** A member right: member prices, birthday-gift coupons or a custom right. Status 1 on, 2 off. */
export class MemberRightsModel {
  id: number | null = null;
  category = 0;
  type: number | null = null;
  price_discount: number | null = null;
  trigger_type: number | null = null;
  name: string | null = null;
  icon: string | null = null;
  descr: string | null = null;
  status: number | null = null;
  content_type: number | null = null;
  /**
   * Null and an empty list differ in all three lists: null leaves the key out of toJson, while []
   * is written as [].
   */
  coupon: MemberRightsCoupon[] | null = null;
  right_goods: MemberRightsGoods[] | null = null;
  /**
   * The class is declared further down. That works because it serves here as a type and is
   * otherwise reached inside fromJson, which runs after the module has loaded.
   */
  levels: MemberLevelModel[] | null = null;
  member_price_reduce_type = 1;

  constructor(init: Partial<MemberRightsModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Passed on as a bare function when a level reads its rights, so it must name its class and not
   * rely on `this`.
   */
  static fromJson(json: unknown): MemberRightsModel {
    const r = new JsonReader(json, 'MemberRightsModel');
    return new MemberRightsModel({
      id: r.int('id'),
      category: r.int('category', 0),
      type: r.int('type'),
      price_discount: r.int('price_discount'),
      trigger_type: r.int('trigger_type'),
      name: r.text('name'),
      icon: r.text('icon'),
      descr: r.text('descr'),
      status: r.int('status'),
      content_type: r.int('content_type'),
      coupon: r.records('coupon', MemberRightsCoupon.fromJson),
      right_goods: r.records('right_goods', MemberRightsGoods.fromJson),
      levels: r.records('levels', MemberLevelModel.fromJson),
      member_price_reduce_type: r.int('member_price_reduce_type', 1),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.id != null) out.id = this.id;
    // Written on its own between id and the rest to hold the key order id, category, type. It has
    // a default, so it is written even when the source lacked it.
    out.category = this.category;
    Object.assign(
      out,
      withoutNulls({
        type: this.type,
        price_discount: this.price_discount,
        trigger_type: this.trigger_type,
        name: this.name,
        icon: this.icon,
        descr: this.descr,
        status: this.status,
        content_type: this.content_type,
      }),
    );
    // An empty array is truthy, so this test skips null but still writes [].
    if (this.coupon) out.coupon = this.coupon.map((c) => c.toJson());
    if (this.right_goods) out.right_goods = this.right_goods.map((g) => g.toJson());
    if (this.levels) out.levels = this.levels.map((l) => l.toJson());
    out.member_price_reduce_type = this.member_price_reduce_type;
    return out;
  }

  /** An independent copy, made through the JSON form. */
  copy(): MemberRightsModel {
    // Fields left out as null read back as null, so nothing is lost. The values pass the reader's
    // checks again, so a text edited into a number field throws here. Rights and levels must form
    // no cycle, or the recursion would not end.
    return MemberRightsModel.fromJson(this.toJson());
  }
}

/** A member level. Status 2 enabled, 1 disabled. */
export class MemberLevelModel {
  id: number | null = null;
  level: number | null = null;
  name: string | null = null;
  min: number | null = null;
  max: number | null = null;
  icon: string | null = null;
  image: string | null = null;
  descr: string | null = null;
  /**
   * Unlike a right's lists this one has no null state: an absent or null "rights" reads as [], so
   * toJson can map it without a check.
   */
  rights: MemberRightsModel[] = [];
  status: number | null = null;
  user_num = 0;

  constructor(init: Partial<MemberLevelModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MemberLevelModel {
    const r = new JsonReader(json, 'MemberLevelModel');
    return new MemberLevelModel({
      id: r.int('id'),
      level: r.int('level'),
      name: r.text('name'),
      min: r.int('min'),
      max: r.int('max'),
      icon: r.text('icon'),
      image: r.text('image'),
      descr: r.text('descr'),
      rights: r.records('rights', MemberRightsModel.fromJson, []),
      status: r.int('status'),
      user_num: r.int('user_num', 0),
    });
  }

  toJson(): JsonObject {
    const out = withoutNulls({
      id: this.id,
      level: this.level,
      name: this.name,
      min: this.min,
      max: this.max,
      icon: this.icon,
      image: this.image,
      descr: this.descr,
    });
    // Added after the null filter so that rights and user_num are written even when empty or 0,
    // with status between them if set.
    out.rights = this.rights.map((right) => right.toJson());
    if (this.status != null) out.status = this.status;
    out.user_num = this.user_num;
    return out;
  }
}

/** The store's growth rule; the two switches live only in the app. */
export class MemberExperienceModel {
  name: string | null = null;
  acquisition = 0;
  charge_acquisition = 0;
  clear_type: number | null = null;
  acquisitionOn = true;
  chargeAcquisitionOn = true;

  constructor(init: Partial<MemberExperienceModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The switches are not read, so each record from JSON starts with both on.
   */
  static fromJson(json: unknown): MemberExperienceModel {
    const r = new JsonReader(json, 'MemberExperienceModel');
    return new MemberExperienceModel({
      name: r.text('name'),
      acquisition: r.int('acquisition', 0),
      charge_acquisition: r.int('charge_acquisition', 0),
      clear_type: r.int('clear_type'),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      acquisition: this.acquisition,
      charge_acquisition: this.charge_acquisition,
      clear_type: this.clear_type,
    };
  }

  copy(): MemberExperienceModel {
    // Spreading the fields keeps the switches; a round trip through toJson would turn an
    // acquisitionOn of false back to true. The fields hold plain values, so a shallow copy is
    // independent.
    return new MemberExperienceModel({ ...this });
  }

  /**
   * Compares the two amounts and the two switches. name and clear_type are left out, so rules
   * differing only in those count as equal.
   */
  equals(other: MemberExperienceModel): boolean {
    return (
      this.acquisition === other.acquisition &&
      this.charge_acquisition === other.charge_acquisition &&
      this.acquisitionOn === other.acquisitionOn &&
      this.chargeAcquisitionOn === other.chargeAcquisitionOn
    );
  }
}
