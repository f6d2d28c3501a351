/*
 * Carries parts of an order between server JSON and typed records. For each part, `fromJson` pulls
 * keys through a `JsonReader` and hands the values to the constructor, and `toJson` writes the
 * same keys back. A missing or null key becomes null, apart from the required list of
 * `OperationLog`, while a value of the wrong type throws; nothing here catches that, so one bad
 * nested value ends the reading of the enclosing record too. `toJson` leaves nested records as
 * objects, which become plain JSON once `JSON.stringify` calls their inherited `toJSON`. Keys that
 * `fromJson` does not read are lost on a round trip.
 */
import { type JsonObject, JsonReadError, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/** A chosen option or add-on of a goods line. */
export class PosOrderGoodsSpecOrMaterialModel extends JsonRecord {
  name: string | null = null;
  count: number | null = null;

  constructor(init: RecordInit<PosOrderGoodsSpecOrMaterialModel> = {}) {
    super();
    // Has to run here, after `super()`: the field initializers run when `super()` returns, so
    // values assigned in the base constructor would be reset to null. The copy is shallow, so a
    // list passed in is shared with the caller.
    Object.assign(this, init);
  }

  /**
   * Names the class instead of using `this`, so the method can be handed over as a bare function,
   * as the goods line does for `spec` and `material`.
   */
  static fromJson(json: JsonObject): PosOrderGoodsSpecOrMaterialModel {
    // The name given here ends up in read errors: a `count` sent as the text "2" throws
    // `PosOrderGoodsSpecOrMaterialModel."count": expected an integer, got the text "2"`.
    const r = new JsonReader(json, 'PosOrderGoodsSpecOrMaterialModel');
    return new PosOrderGoodsSpecOrMaterialModel({ name: r.text('name'), count: r.int('count') });
  }

  /**
   * Null fields are written as null, not left out: `{ "name": "A" }` read and written again gives
   * `name` "A" and `count` null.
   */
  toJson(): JsonObject {
    return { name: this.name, count: this.count };
  }
}

/** One goods line of an order; a combo line holds its goods in `children`. */
export class PosOrderGoodsInfoModel extends JsonRecord {
  goodsId: string | null = null;
  goodsName: string | null = null;
  count: number | null = null;
  /**
   * A whole number or null; a fraction such as 12.5 fails the reading instead of being rounded.
   */
  price: number | null = null;
  /**
   * Null when the key was missing or null, but an empty list when `[]` was sent, so code using it
   * has to handle both.
   */
  spec: PosOrderGoodsSpecOrMaterialModel[] | null = null;
  description: string | null = null;
  material: PosOrderGoodsSpecOrMaterialModel[] | null = null;
  /**
   * The same type as the line itself, so nesting has no fixed depth; a line with null or `[]` here
   * ends the recursion.
   */
  children: PosOrderGoodsInfoModel[] | null = null;
  linePrice: number | null = null;
  discountMessage: string | null = null;
  /**
   * Must arrive as a JSON boolean: 0 or 1 is refused and fails the whole line.
   */
  useMemberPrice: boolean | null = null;
  memberPrice: number | null = null;
  goodsSn: string | null = null;
  imageUrl: string | null = null;
  vp: number | null = null;
  packageTotalTimes: number | null = null;
  packageValidDays: number | null = null;

  constructor(init: RecordInit<PosOrderGoodsInfoModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * Works depth first: the specs, materials and children are finished before this line is
   * constructed. An error inside a child names this class and the child's key but not its
   * position, so a bad price in the second child reports `PosOrderGoodsInfoModel."price"`. Only a
   * child that is not an object is reported by position, as `children[1]`.
   */
  static fromJson(json: JsonObject): PosOrderGoodsInfoModel {
    const r = new JsonReader(json, 'PosOrderGoodsInfoModel');
    return new PosOrderGoodsInfoModel({
      goodsId: r.text('goods_id'),
      goodsName: r.text('goods_name'),
      count: r.int('count'),
      price: r.int('price'),
      spec: r.records('spec', PosOrderGoodsSpecOrMaterialModel.fromJson),
      description: r.text('description'),
      material: r.records('material', PosOrderGoodsSpecOrMaterialModel.fromJson),
      children: r.records('children', PosOrderGoodsInfoModel.fromJson),
      linePrice: r.int('line_price'),
      discountMessage: r.text('discount_message'),
      useMemberPrice: r.bool('use_member_price'),
      memberPrice: r.int('member_price'),
      goodsSn: r.text('goods_sn'),
      imageUrl: r.text('image_url'),
      vp: r.int('vp'),
      packageTotalTimes: r.int('package_total_times'),
      packageValidDays: r.int('package_valid_days'),
    });
  }

  /**
   * `spec`, `material` and `children` go into the result as the same arrays, not copies. Code that
   * walks the result without encoding it first meets records with fields such as `goodsName`, not
   * `goods_name`.
   */
  toJson(): JsonObject {
    return {
      goods_id: this.goodsId,
      goods_name: this.goodsName,
      count: this.count,
      price: this.price,
      spec: this.spec,
      description: this.description,
      material: this.material,
      children: this.children,
      line_price: this.linePrice,
      discount_message: this.discountMessage,
      use_member_price: this.useMemberPrice,
      member_price: this.memberPrice,
      goods_sn: this.goodsSn,
      image_url: this.imageUrl,
      vp: this.vp,
      package_total_times: this.packageTotalTimes,
      package_valid_days: this.packageValidDays,
    };
  }
}

/** The rider and the delivery method of a delivered order. */
export class OrderDeliveryInfoModel extends JsonRecord {
  riderName: string | null = null;
  riderPhone: string | null = null;
  /**
   * Any integer is accepted for this and the method below; no list of known values is checked.
   */
  deliveryType: number | null = null;
  deliveryMethod: number | null = null;

  constructor(init: RecordInit<OrderDeliveryInfoModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * No key is required, so `{}` gives a record with four nulls. A record being present therefore
   * does not mean that a rider is known.
   */
  static fromJson(json: JsonObject): OrderDeliveryInfoModel {
    const r = new JsonReader(json, 'OrderDeliveryInfoModel');
    return new OrderDeliveryInfoModel({
      riderName: r.text('rider_name'),
      riderPhone: r.text('rider_phone'),
      deliveryType: r.int('delivery_type'),
      deliveryMethod: r.int('delivery_method'),
    });
  }

  toJson(): JsonObject {
    return {
      rider_name: this.riderName,
      rider_phone: this.riderPhone,
      delivery_type: this.deliveryType,
      delivery_method: this.deliveryMethod,
    };
  }
}

/** The customer of an order. */
export class OrderCustomerInfoModel extends JsonRecord {
  name: string | null = null;
  /**
   * Has to be sent as a text: a phone given as a JSON number is refused, not converted.
   */
  phone: string | null = null;
  address: string | null = null;

  constructor(init: RecordInit<OrderCustomerInfoModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OrderCustomerInfoModel {
    const r = new JsonReader(json, 'OrderCustomerInfoModel');
    return new OrderCustomerInfoModel({
      name: r.text('name'),
      phone: r.text('phone'),
      address: r.text('address'),
    });
  }

  toJson(): JsonObject {
    return { name: this.name, phone: this.phone, address: this.address };
  }
}

/** The delivery address of an order. */
export class OrderAddressInfoModel extends JsonRecord {
  userName: string | null = null;
  phoneNumber: string | null = null;
  address: string | null = null;
  houseInfo: string | null = null;
  /**
   * Kept exactly as received; nothing here parses it or checks its form.
   */
  deliveryTime: string | null = null;
  gender: number | null = null;

  constructor(init: RecordInit<OrderAddressInfoModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OrderAddressInfoModel {
    const r = new JsonReader(json, 'OrderAddressInfoModel');
    return new OrderAddressInfoModel({
      userName: r.text('user_name'),
      phoneNumber: r.text('phone_number'),
      address: r.text('address'),
      houseInfo: r.text('house_info'),
      deliveryTime: r.text('delivery_time'),
      gender: r.int('gender'),
    });
  }

  toJson(): JsonObject {
    return {
      user_name: this.userName,
      phone_number: this.phoneNumber,
      address: this.address,
      house_info: this.houseInfo,
      delivery_time: this.deliveryTime,
      gender: this.gender,
    };
  }
}

/** The manual discount of an order: type 1 a rate in per cent to pay, type 2 cents off. */
export class ManualDiscountModel extends JsonRecord {
  /**
   * Not checked against 1 and 2: another integer or null reads without an error, so code that
   * branches on the type needs a case for those.
   */
  manualDiscountType: number | null = null;
  amount: number | null = null;
  discountAmount: number | null = null;
  note: string | null = null;

  constructor(init: RecordInit<ManualDiscountModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * The values are read independently. `discountAmount` is taken as sent and is not recomputed
   * from the type and `amount`, so changing one field later leaves the others as they were.
   */
  static fromJson(json: JsonObject): ManualDiscountModel {
    const r = new JsonReader(json, 'ManualDiscountModel');
    return new ManualDiscountModel({
      manualDiscountType: r.int('manual_discount_type'),
      amount: r.int('amount'),
      discountAmount: r.int('discount_amount'),
      note: r.text('note'),
    });
  }

  toJson(): JsonObject {
    return {
      manual_discount_type: this.manualDiscountType,
      amount: this.amount,
      discount_amount: this.discountAmount,
      note: this.note,
    };
  }
}

/** One entry of an order's operation log. */
export class OperationLogData extends JsonRecord {
  action: string | null = null;
  time: string | null = null;
  msg: string | null = null;
  operator: string | null = null;

  constructor(init: RecordInit<OperationLogData> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * An entry without any of these keys still becomes a record of nulls, so the log keeps its
   * length and order.
   */
  static fromJson(json: JsonObject): OperationLogData {
    const r = new JsonReader(json, 'OperationLogData');
    return new OperationLogData({
      action: r.text('action'),
      time: r.text('time'),
      msg: r.text('msg'),
      operator: r.text('operator'),
    });
  }

  toJson(): JsonObject {
    return { action: this.action, time: this.time, msg: this.msg, operator: this.operator };
  }
}

/** One text of an order's operation log, decoded: its "data" is required. */
export class OperationLog extends JsonRecord {
  /**
   * Takes the list directly instead of optional initial values, so `data` cannot be forgotten.
   * `readonly` stops the field from being reassigned, not the array from being changed.
   */
  constructor(readonly data: OperationLogData[]) {
    super();
  }

  static fromJson(json: JsonObject): OperationLog {
    const r = new JsonReader(json, 'OperationLog');
    // An empty list passes the check below, as only a missing or null key gives null here. An
    // element that is not an object already throws at this point, with a key such as `data[0]`.
    const data = r.records('data', OperationLogData.fromJson);
    // The reader has no required form for lists, so the check is made by hand with the same
    // wording: `OperationLog."data": is required`.
    if (data === null) throw new JsonReadError('OperationLog', 'data', 'is required');
    return new OperationLog(data);
  }

  toJson(): JsonObject {
    return { data: this.data };
  }
}

/** Seconds and nanoseconds of a package order's time. */
export class CommitTime extends JsonRecord {
  seconds: number | null = null;
  /**
   * Kept apart from `seconds`; the two are not added up and no range is checked.
   */
  nanos: number | null = null;

  constructor(init: RecordInit<CommitTime> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * Both parts must be JSON numbers: `seconds` sent as the text "5" fails the reading.
   */
  static fromJson(json: JsonObject): CommitTime {
    const r = new JsonReader(json, 'CommitTime');
    return new CommitTime({ seconds: r.int('seconds'), nanos: r.int('nanos') });
  }

  toJson(): JsonObject {
    return { seconds: this.seconds, nanos: this.nanos };
  }
}

/** The package of a package order: its numbers, uses and times (texts as sent). */
export class TcOrderDetailModel extends JsonRecord {
  orderNo: string | null = null;
  orderChannel: number | null = null;
  storeName: string | null = null;
  storeNo: string | null = null;
  userMobile: string | null = null;
  /**
   * The one time here held as a record; the others are texts, so they cannot be compared with it
   * directly.
   */
  commitTime: CommitTime | null = null;
  totalVp: number | null = null;
  id: number | null = null;
  name: string | null = null;
  type: number | null = null;
  usedTimes: number | null = null;
  totalTimes: number | null = null;
  /**
   * Taken as sent, not worked out from `totalTimes` and `usedTimes`, so the three can disagree.
   */
  remainTimes: number | null = null;
  validDate: string | null = null;
  /**
   * Plain texts, not goods records. A null or an object among them fails the reading, with its
   * position in the key, such as `goods_info[1]`.
   */
  goodsInfo: string[] | null = null;
  operator: string | null = null;
  scopeType: number | null = null;
  /**
   * Being a text, a code such as "0042" keeps its leading zeros.
   */
  pickupCode: string | null = null;
  refundOrderNo: string | null = null;
  createTime: string | null = null;
  expireTime: string | null = null;
  refundTime: string | null = null;

  constructor(init: RecordInit<TcOrderDetailModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * `record` calls `CommitTime.fromJson` only when the key holds an object. A non-null
   * `commitTime` can still have null `seconds`, because an empty object is accepted.
   */
  static fromJson(json: JsonObject): TcOrderDetailModel {
    const r = new JsonReader(json, 'TcOrderDetailModel');
    return new TcOrderDetailModel({
      orderNo: r.text('order_no'),
      orderChannel: r.int('order_channel'),
      storeName: r.text('store_name'),
      storeNo: r.text('store_no'),
      userMobile: r.text('user_mobile'),
      commitTime: r.record('commit_time', CommitTime.fromJson),
      totalVp: r.int('total_vp'),
      id: r.int('id'),
      name: r.text('name'),
      type: r.int('type'),
      usedTimes: r.int('used_times'),
      totalTimes: r.int('total_times'),
      remainTimes: r.int('remain_times'),
      validDate: r.text('valid_date'),
      goodsInfo: r.values('goods_info', 'text'),
      operator: r.text('operator'),
      scopeType: r.int('scope_type'),
      pickupCode: r.text('pickup_code'),
      refundOrderNo: r.text('refund_order_no'),
      createTime: r.text('create_time'),
      expireTime: r.text('expire_time'),
      refundTime: r.text('refund_time'),
    });
  }

  /**
   * `commit_time` receives the nested record itself, and `goods_info` the same array that this
   * record holds.
   */
  toJson(): JsonObject {
    return {
      order_no: this.orderNo,
      order_channel: this.orderChannel,
      store_name: this.storeName,
      store_no: this.storeNo,
      user_mobile: this.userMobile,
      commit_time: this.commitTime,
      total_vp: this.totalVp,
      id: this.id,
      name: this.name,
      type: this.type,
      used_times: this.usedTimes,
      total_times: this.totalTimes,
      remain_times: this.remainTimes,
      valid_date: this.validDate,
      goods_info: this.goodsInfo,
      operator: this.operator,
      scope_type: this.scopeType,
      pickup_code: this.pickupCode,
      refund_order_no: this.refundOrderNo,
      create_time: this.createTime,
      expire_time: this.expireTime,
      refund_time: this.refundTime,
    };
  }
}
