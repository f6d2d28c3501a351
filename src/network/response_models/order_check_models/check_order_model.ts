/*
 * Turns the server's answer to an order check into typed records and writes them back under the
 * same snake_case keys. `CheckOrderModel` is the root: its `fromJson` hands each nested object or
 * list to the `fromJson` of that part's class, so one call builds the whole tree. Each class
 * follows one pattern: fields with defaults, a constructor that lays an init object over them, and
 * a `fromJson`/`toJson` pair that has to name the same keys. No price is worked out here; amounts
 * are carried as read, and the two getters at the end only pick from or join lists already held.
 */
import { FailedGoodModel, PromotionModel } from '../cart_response_models/cart_details_model';
import { GoodsSpecModel } from '../goods_response_models/goods_details_model';
import { CouponInfoModel } from '../member_response_models/coupon_info_model';
import { WalletInfoModel } from '../member_response_models/wallet_info_model';
import { GoodsMaterialModel } from '../menu_response_models/menu_model';
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/** A coupon applied to a goods line; every key is required. */
export class OrderSelectedCouponModel extends JsonRecord {
  /**
   * These fields exclude null, unlike those of the goods line that holds the coupon, so a record
   * built without an init reads as id 0 with an empty name and a discount of 0.
   */
  id = 0;
  name = '';
  discount = 0;

  /**
   * Lays the given fields over the defaults, so `new OrderSelectedCouponModel({ id: 7 })` has id
   * 7, an empty name and discount 0. The assignment has to stay in each subclass: field
   * initializers run right after `super()` returns, so values assigned inside the base constructor
   * would be overwritten by the defaults.
   */
  constructor(init: RecordInit<OrderSelectedCouponModel> = {}) {
    super();
    // Copies references, not contents, and a key that is present with the value undefined replaces
    // the default too.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OrderSelectedCouponModel {
    // The required readers match the non-null field types; the plain `int` and `text` readers used
    // by the other records can yield null, which these fields do not admit.
    const r = new JsonReader(json, 'OrderSelectedCouponModel');
    return new OrderSelectedCouponModel({
      id: r.requiredInt('id'),
      name: r.requiredText('name'),
      discount: r.requiredInt('discount'),
    });
  }

  /**
   * Here the JSON keys equal the field names; in most of the records below they differ in case, so
   * a renamed field must not rename its key.
   */
  toJson(): JsonObject {
    return { id: this.id, name: this.name, discount: this.discount };
  }
}

/** One priced goods line of the check; a combo's parts are its `children`. */
export class OrderGoodInfoModel extends JsonRecord {
  /**
   * Null is the start value of every field on this record, which keeps "no value" apart from a
   * real 0. Check for null before doing sums, because plain JavaScript arithmetic would quietly
   * count it as 0.
   */
  id: string | null = null;
  name: string | null = null;
  description: string | null = null;
  imgUrl: string | null = null;
  /**
   * `number` and `quantity` come from two separate keys, and neither is derived from the other
   * here.
   */
  number: number | null = null;
  unitPrice: number | null = null;
  unitOriginalPrice: number | null = null;
  totalPrice: number | null = null;
  totalOriginalPrice: number | null = null;
  quantity: number | null = null;
  /**
   * Null and an empty list are different states: null means no list was set, while an empty list
   * was read or assigned as such.
   */
  coupons: OrderSelectedCouponModel[] | null = null;
  /**
   * The parts have the same type as the line itself, so code that walks the goods has to recurse
   * to reach every level.
   */
  children: OrderGoodInfoModel[] | null = null;
  goodsSn: string | null = null;
  cartId: string | null = null;
  unitLinePrice: number | null = null;
  discountMessage: string | null = null;
  useMemberPrice: boolean | null = null;
  /**
   * A plain amount on a goods line, whereas the `memberPrice` of the whole check is a record,
   * although both are read from a key named `member_price`.
   */
  memberPrice: number | null = null;
  limitedDiscount: number | null = null;
  limitedDetails: string | null = null;
  couponDiscount: number | null = null;
  couponDetails: string | null = null;
  promotionDiscount: number | null = null;
  promotionDetails: string | null = null;
  pointDiscount: number | null = null;
  usedPoints: number | null = null;
  estimatePoints: number | null = null;
  actualAmount: number | null = null;
  refundNum: number | null = null;
  refundAmount: number | null = null;
  deductItemDetail: string | null = null;
  goodsCategory: number | null = null;
  skuId: string | null = null;

  constructor(init: RecordInit<OrderGoodInfoModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * Builds the line and, through `children`, every line below it by passing itself to the reader;
   * the recursion ends at a line without children. The function is handed over detached from its
   * class, so it names the class outright and must not rely on `this`.
   */
  static fromJson(json: JsonObject): OrderGoodInfoModel {
    const r = new JsonReader(json, 'OrderGoodInfoModel');
    return new OrderGoodInfoModel({
      id: r.text('id'),
      name: r.text('name'),
      description: r.text('description'),
      imgUrl: r.text('img_url'),
      number: r.int('number'),
      unitPrice: r.int('unit_price'),
      unitOriginalPrice: r.int('unit_original_price'),
      totalPrice: r.int('total_price'),
      totalOriginalPrice: r.int('total_original_price'),
      quantity: r.int('quantity'),
      coupons: r.records('coupons', OrderSelectedCouponModel.fromJson),
      children: r.records('children', OrderGoodInfoModel.fromJson),
      goodsSn: r.text('goods_sn'),
      cartId: r.text('cart_id'),
      unitLinePrice: r.int('unit_line_price'),
      discountMessage: r.text('discount_message'),
      useMemberPrice: r.bool('use_member_price'),
      memberPrice: r.int('member_price'),
      limitedDiscount: r.int('limited_discount'),
      limitedDetails: r.text('limited_details'),
      couponDiscount: r.int('coupon_discount'),
      couponDetails: r.text('coupon_details'),
      promotionDiscount: r.int('promotion_discount'),
      promotionDetails: r.text('promotion_details'),
      pointDiscount: r.int('point_discount'),
      usedPoints: r.int('used_points'),
      estimatePoints: r.int('estimate_points'),
      actualAmount: r.int('actual_amount'),
      refundNum: r.int('refund_num'),
      refundAmount: r.int('refund_amount'),
      deductItemDetail: r.text('deduct_item_detail'),
      goodsCategory: r.int('goods_category'),
      skuId: r.text('sku_id'),
    });
  }

  /**
   * Writes every field, nulls included, under the key `fromJson` reads. `coupons` and `children`
   * go in as the very arrays this record holds, so a change to those lists in the result also
   * changes the record.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      img_url: this.imgUrl,
      number: this.number,
      unit_price: this.unitPrice,
      unit_original_price: this.unitOriginalPrice,
      total_price: this.totalPrice,
      total_original_price: this.totalOriginalPrice,
      quantity: this.quantity,
      coupons: this.coupons,
      children: this.children,
      goods_sn: this.goodsSn,
      cart_id: this.cartId,
      unit_line_price: this.unitLinePrice,
      discount_message: this.discountMessage,
      use_member_price: this.useMemberPrice,
      member_price: this.memberPrice,
      limited_discount: this.limitedDiscount,
      limited_details: this.limitedDetails,
      coupon_discount: this.couponDiscount,
      coupon_details: this.couponDetails,
      promotion_discount: this.promotionDiscount,
      promotion_details: this.promotionDetails,
      point_discount: this.pointDiscount,
      used_points: this.usedPoints,
      estimate_points: this.estimatePoints,
      actual_amount: this.actualAmount,
      refund_num: this.refundNum,
      refund_amount: this.refundAmount,
      deduct_item_detail: this.deductItemDetail,
      goods_category: this.goodsCategory,
      sku_id: this.skuId,
    };
  }
}

/** One option value of a stock-keeping unit; every key is required. */
export class SkuSpecModel extends JsonRecord {
  /**
   * Both ids are text, so comparing one with a numeric id by `===` gives false until one side is
   * converted.
   */
  specId = '';
  specName = '';
  specValue = '';
  specValueId = '';

  constructor(init: RecordInit<SkuSpecModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * Reads the four keys with the required text reader, which fits fields that have no null state.
   * It is passed as a callback for the `sku_spec` list of an order line.
   */
  static fromJson(json: JsonObject): SkuSpecModel {
    const r = new JsonReader(json, 'SkuSpecModel');
    return new SkuSpecModel({
      specId: r.requiredText('spec_id'),
      specName: r.requiredText('spec_name'),
      specValue: r.requiredText('spec_value'),
      specValueId: r.requiredText('spec_value_id'),
    });
  }

  toJson(): JsonObject {
    return {
      spec_id: this.specId,
      spec_name: this.specName,
      spec_value: this.specValue,
      spec_value_id: this.specValueId,
    };
  }
}

/** One goods of the check in the form of an order line. */
export class CreateOrderGoodModel extends JsonRecord {
  /**
   * This record names things differently from the priced line: `goods_id` instead of `id`, and
   * `count` instead of `quantity`. The two types therefore cannot stand in for each other, even
   * though both carry `cart_id`, `sku_id` and `children`.
   */
  cartId: string | null = null;
  goodsId: string | null = null;
  /**
   * `spec` and `skuSpec` are separate lists with separate element types; this one holds
   * `GoodsSpecModel`, the other `SkuSpecModel`.
   */
  spec: GoodsSpecModel[] | null = null;
  material: GoodsMaterialModel[] | null = null;
  count: number | null = null;
  price: number | null = null;
  children: CreateOrderGoodModel[] | null = null;
  goodsCategory: number | null = null;
  skuId: string | null = null;
  skuSpec: SkuSpecModel[] | null = null;

  constructor(init: RecordInit<CreateOrderGoodModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * Recurses through `children` like the priced line, and each level also reads its own specs,
   * materials and SKU options. An order line nested in another is thus as complete as a top-level
   * one.
   */
  static fromJson(json: JsonObject): CreateOrderGoodModel {
    const r = new JsonReader(json, 'CreateOrderGoodModel');
    return new CreateOrderGoodModel({
      cartId: r.text('cart_id'),
      goodsId: r.text('goods_id'),
      spec: r.records('spec', GoodsSpecModel.fromJson),
      material: r.records('material', GoodsMaterialModel.fromJson),
      count: r.int('count'),
      price: r.int('price'),
      children: r.records('children', CreateOrderGoodModel.fromJson),
      goodsCategory: r.int('goods_category'),
      skuId: r.text('sku_id'),
      skuSpec: r.records('sku_spec', SkuSpecModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      cart_id: this.cartId,
      goods_id: this.goodsId,
      spec: this.spec,
      material: this.material,
      count: this.count,
      price: this.price,
      children: this.children,
      goods_category: this.goodsCategory,
      sku_id: this.skuId,
      sku_spec: this.skuSpec,
    };
  }
}

/** A chosen coupon that the order cannot use. */
export class CanNotUseCouponModel extends JsonRecord {
  /**
   * Just the id and name are kept, not a full `CouponInfoModel`, so anything else about the coupon
   * has to be looked up by this id.
   */
  couponId: number | null = null;
  couponName: string | null = null;

  constructor(init: RecordInit<CanNotUseCouponModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CanNotUseCouponModel {
    const r = new JsonReader(json, 'CanNotUseCouponModel');
    return new CanNotUseCouponModel({ couponId: r.int('coupon_id'), couponName: r.text('coupon_name') });
  }

  toJson(): JsonObject {
    return { coupon_id: this.couponId, coupon_name: this.couponName };
  }
}

/** The points offer of the check; the app never uses points. */
export class PointModel extends JsonRecord {
  useablePoints: number | null = null;
  remind: string | null = null;
  /**
   * `isChecked` and `available` are independent and each may be null, so there are three states.
   * Compare with `=== true` where null must not be mistaken for an explicit false.
   */
  isChecked: boolean | null = null;
  available: boolean | null = null;

  constructor(init: RecordInit<PointModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PointModel {
    const r = new JsonReader(json, 'PointModel');
    return new PointModel({
      useablePoints: r.int('useable_points'),
      remind: r.text('remind'),
      isChecked: r.bool('is_checked'),
      available: r.bool('available'),
    });
  }

  toJson(): JsonObject {
    return {
      useable_points: this.useablePoints,
      remind: this.remind,
      is_checked: this.isChecked,
      available: this.available,
    };
  }
}

/**
 * The coupon part of a check: which coupons fit the order, which do not, and the numbers that go
 * with them. `CheckOrderModel.selectCouponInfoModelList` reads the chosen coupons out of
 * `availableCoupons`, so a coupon placed in `notAvailableCoupons` never shows up there, whatever
 * its `selected` flag says.
 */
export class BudgetCouponModel extends JsonRecord {
  availableCoupons: CouponInfoModel[] | null = null;
  notAvailableCoupons: CouponInfoModel[] | null = null;
  discountAmount: number | null = null;
  canSelectCouponNumbers: number | null = null;
  /**
   * Read from its own key and not counted from the lists, so changing a coupon's `selected` flag
   * locally leaves this number as it was.
   */
  selectedCouponNumbers: number | null = null;
  selectedCanNotUseCoupons: CanNotUseCouponModel[] | null = null;
  /**
   * Also a separate value from the server, not the length of `availableCoupons`; replacing that
   * list does not update it.
   */
  availableCouponNumbers: number | null = null;
  enableWithMemberPrice: boolean | null = null;

  constructor(init: RecordInit<BudgetCouponModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BudgetCouponModel {
    const r = new JsonReader(json, 'BudgetCouponModel');
    return new BudgetCouponModel({
      availableCoupons: r.records('available_coupons', CouponInfoModel.fromJson),
      notAvailableCoupons: r.records('not_available_coupons', CouponInfoModel.fromJson),
      discountAmount: r.int('discount_amount'),
      canSelectCouponNumbers: r.int('can_select_coupon_numbers'),
      selectedCouponNumbers: r.int('selected_coupon_numbers'),
      selectedCanNotUseCoupons: r.records('selected_can_not_use_coupons', CanNotUseCouponModel.fromJson),
      availableCouponNumbers: r.int('available_coupon_numbers'),
      enableWithMemberPrice: r.bool('enable_with_member_price'),
    });
  }

  /**
   * Both coupon lists and the refused selection are written as the arrays held here, without
   * calling the `toJson` of their elements in this method.
   */
  toJson(): JsonObject {
    return {
      available_coupons: this.availableCoupons,
      not_available_coupons: this.notAvailableCoupons,
      discount_amount: this.discountAmount,
      can_select_coupon_numbers: this.canSelectCouponNumbers,
      selected_coupon_numbers: this.selectedCouponNumbers,
      selected_can_not_use_coupons: this.selectedCanNotUseCoupons,
      available_coupon_numbers: this.availableCouponNumbers,
      enable_with_member_price: this.enableWithMemberPrice,
    };
  }
}

/**
 * A small-change reduction: the amount and a numeric `type` that is stored without being
 * interpreted here. The order details record uses this same class for its `small_change` key, so a
 * change to the keys affects both the check and the stored order.
 */
export class SmallChangeModel extends JsonRecord {
  discountAmount: number | null = null;
  type: number | null = null;

  constructor(init: RecordInit<SmallChangeModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SmallChangeModel {
    const r = new JsonReader(json, 'SmallChangeModel');
    return new SmallChangeModel({ discountAmount: r.int('discount_amount'), type: r.int('type') });
  }

  toJson(): JsonObject {
    return { discount_amount: this.discountAmount, type: this.type };
  }
}

/** The manual discount of the check (the order details' record of that name has one key more). */
export class ManualDiscountModel extends JsonRecord {
  /** 1 a rate, 2 a reduction. */
  manualDiscountType: number | null = null;
  /** For a rate the share to pay in per cent; for a reduction the cents taken off. */
  amount: number | null = null;
  /**
   * Held beside `amount` and not computed from it. `amount` has no meaning without the type: 90
   * with type 1 is paying 90 per cent, while 90 with type 2 is 90 cents off.
   */
  discountAmount: number | null = null;

  constructor(init: RecordInit<ManualDiscountModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ManualDiscountModel {
    const r = new JsonReader(json, 'ManualDiscountModel');
    return new ManualDiscountModel({
      manualDiscountType: r.int('manual_discount_type'),
      amount: r.int('amount'),
      discountAmount: r.int('discount_amount'),
    });
  }

  toJson(): JsonObject {
    return {
      manual_discount_type: this.manualDiscountType,
      amount: this.amount,
      discount_amount: this.discountAmount,
    };
  }
}

/**
 * Wraps the single `discount_amount` that member prices bring to the whole check. It stays an
 * object because the key `member_price` holds one at this level.
 */
export class MemberPriceModel extends JsonRecord {
  discountAmount: number | null = null;

  constructor(init: RecordInit<MemberPriceModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MemberPriceModel {
    return new MemberPriceModel({
      discountAmount: new JsonReader(json, 'MemberPriceModel').int('discount_amount'),
    });
  }

  toJson(): JsonObject {
    return { discount_amount: this.discountAmount };
  }
}

/** One part of a combined payment: 16 stored-value card, 32 cash, 128 scan payment. */
export class PayWayModel extends JsonRecord {
  /**
   * Nothing here limits the value to the channels named above, so code that switches on it needs a
   * branch for other numbers and for null.
   */
  payChannel: number | null = null;
  /**
   * The share paid through this channel. The record does not check that the shares of one payment
   * add up to the order's total.
   */
  amount: number | null = null;

  constructor(init: RecordInit<PayWayModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PayWayModel {
    const r = new JsonReader(json, 'PayWayModel');
    return new PayWayModel({ payChannel: r.int('pay_channel'), amount: r.int('amount') });
  }

  toJson(): JsonObject {
    return { pay_channel: this.payChannel, amount: this.amount };
  }
}

/** The server's pricing of a whole order. */
export class CheckOrderModel extends JsonRecord {
  /**
   * `goodsInfo` and `goods` hold the check's goods in two forms: priced lines here, and order
   * lines in `goods`. They are read from separate keys and nothing in this class matches one list
   * to the other.
   */
  goodsInfo: OrderGoodInfoModel[] | null = null;
  totalOriginalPrice: number | null = null;
  totalPrice: number | null = null;
  promotion: PromotionModel | null = null;
  discountPrice: number | null = null;
  totalGoods: number | null = null;
  goods: CreateOrderGoodModel[] | null = null;
  failedInfo: FailedGoodModel[] | null = null;
  points: PointModel | null = null;
  coupon: BudgetCouponModel | null = null;
  wallet: WalletInfoModel | null = null;
  limitedDiscount: number | null = null;
  estimatePoints: number | null = null;
  /**
   * The key spells this `memprice` as one word, while other keys use `member_price`. The reader
   * has to ask for exactly that spelling, so a tidier key would no longer find the value.
   */
  useWalletDueMemprice: boolean | null = null;
  useCouponDueMemprice: boolean | null = null;
  /**
   * Separate from `existsMemberPrice`: one flag can be true while the other is false or null, and
   * neither is derived from the other here.
   */
  useMemberPrice: boolean | null = null;
  existsMemberPrice: boolean | null = null;
  message: string | null = null;
  useWalletDueMobileLogin: boolean | null = null;
  /**
   * Has the same element type as `failedInfo`, so after the two are joined in `failedAndLost` only
   * the position tells which list an entry came from.
   */
  lossInfo: FailedGoodModel[] | null = null;
  smallChange: SmallChangeModel | null = null;
  enableComboPayment: boolean | null = null;
  comboPay: PayWayModel[] | null = null;
  enableSelectComboPayment: boolean | null = null;
  /**
   * Taken from the answer, not computed as the total minus the `comboPay` amounts, so editing
   * `comboPay` locally leaves it stale.
   */
  remainPaymentAmount: number | null = null;
  manualDiscount: ManualDiscountModel | null = null;
  memberPrice: MemberPriceModel | null = null;

  constructor(init: RecordInit<CheckOrderModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * Reads the whole tree in one pass. `records` is used for lists and `record` for single objects,
   * each with the class's own `fromJson`. A new field needs four matching edits: the declaration,
   * a line here, a line in `toJson`, and the same key in both.
   */
  static fromJson(json: JsonObject): CheckOrderModel {
    const r = new JsonReader(json, 'CheckOrderModel');
    return new CheckOrderModel({
      goodsInfo: r.records('goods_info', OrderGoodInfoModel.fromJson),
      totalOriginalPrice: r.int('total_original_price'),
      totalPrice: r.int('total_price'),
      promotion: r.record('promotion', PromotionModel.fromJson),
      discountPrice: r.int('discount_price'),
      totalGoods: r.int('total_goods'),
      goods: r.records('goods', CreateOrderGoodModel.fromJson),
      failedInfo: r.records('failed_info', FailedGoodModel.fromJson),
      points: r.record('points', PointModel.fromJson),
      coupon: r.record('coupon', BudgetCouponModel.fromJson),
      wallet: r.record('wallet', WalletInfoModel.fromJson),
      limitedDiscount: r.int('limited_discount'),
      estimatePoints: r.int('estimate_points'),
      useWalletDueMemprice: r.bool('use_wallet_due_memprice'),
      useCouponDueMemprice: r.bool('use_coupon_due_memprice'),
      useMemberPrice: r.bool('use_member_price'),
      existsMemberPrice: r.bool('exists_member_price'),
      message: r.text('message'),
      useWalletDueMobileLogin: r.bool('use_wallet_due_mobile_login'),
      lossInfo: r.records('loss_info', FailedGoodModel.fromJson),
      smallChange: r.record('small_change', SmallChangeModel.fromJson),
      enableComboPayment: r.bool('enable_combo_payment'),
      comboPay: r.records('combo_pay', PayWayModel.fromJson),
      enableSelectComboPayment: r.bool('enable_select_combo_payment'),
      remainPaymentAmount: r.int('remain_payment_amount'),
      manualDiscount: r.record('manual_discount', ManualDiscountModel.fromJson),
      memberPrice: r.record('member_price', MemberPriceModel.fromJson),
    });
  }

  /**
   * Mirrors `fromJson` key by key. The two getters below are left out, because their content is
   * already contained in `coupon`, `failed_info` and `loss_info`.
   */
  toJson(): JsonObject {
    return {
      goods_info: this.goodsInfo,
      total_original_price: this.totalOriginalPrice,
      total_price: this.totalPrice,
      promotion: this.promotion,
      discount_price: this.discountPrice,
      total_goods: this.totalGoods,
      goods: this.goods,
      failed_info: this.failedInfo,
      points: this.points,
      coupon: this.coupon,
      wallet: this.wallet,
      limited_discount: this.limitedDiscount,
      estimate_points: this.estimatePoints,
      use_wallet_due_memprice: this.useWalletDueMemprice,
      use_coupon_due_memprice: this.useCouponDueMemprice,
      use_member_price: this.useMemberPrice,
      exists_member_price: this.existsMemberPrice,
      message: this.message,
      use_wallet_due_mobile_login: this.useWalletDueMobileLogin,
      loss_info: this.lossInfo,
      small_change: this.smallChange,
      enable_combo_payment: this.enableComboPayment,
      combo_pay: this.comboPay,
      enable_select_combo_payment: this.enableSelectComboPayment,
      remain_payment_amount: this.remainPaymentAmount,
      manual_discount: this.manualDiscount,
      member_price: this.memberPrice,
    };
  }

  /** The available coupons the check marked chosen. */
  get selectCouponInfoModelList(): CouponInfoModel[] {
    // Without a coupon part or an available list the result is empty, never null. Only an exact
    // `true` passes, so a coupon whose flag is null is left out. Each access builds a new array,
    // but the coupons in it are the same objects.
    return (this.coupon?.availableCoupons ?? []).filter((coupon) => coupon.selected === true);
  }

  /** Failed goods, then lost goods. */
  get failedAndLost(): FailedGoodModel[] {
    // A null list counts as empty. With failed [A, B] and lost [C] the result is [A, B, C]; an
    // item present in both lists appears twice. The array is new on each access, so sorting it
    // does not disturb the stored lists.
    return [...(this.failedInfo ?? []), ...(this.lossInfo ?? [])];
  }
}
