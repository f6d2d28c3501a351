import { FailedGoodModel, PromotionModel } from '../cart_response_models/cart_details_model';
import { GoodsSpecModel } from '../goods_response_models/goods_details_model';
import { CouponInfoModel } from '../member_response_models/coupon_info_model';
import { WalletInfoModel } from '../member_response_models/wallet_info_model';
import { GoodsMaterialModel } from '../menu_response_models/menu_model';
import { ManualDiscountModel } from '../order_response_models/order_parts_models';
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/** A coupon applied to a goods line; every key is required. */
export class OrderSelectedCouponModel extends JsonRecord {
  id = 0;
  name = '';
  discount = 0;

  constructor(init: RecordInit<OrderSelectedCouponModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OrderSelectedCouponModel {
    const r = new JsonReader(json, 'OrderSelectedCouponModel');
    return new OrderSelectedCouponModel({
      id: r.requiredInt('id'),
      name: r.requiredText('name'),
      discount: r.requiredInt('discount'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, discount: this.discount };
  }
}

/** One priced goods line of the check; a combo's parts are its `children`. */
export class OrderGoodInfoModel extends JsonRecord {
  id: string | null = null;
  name: string | null = null;
  description: string | null = null;
  imgUrl: string | null = null;
  number: number | null = null;
  unitPrice: number | null = null;
  unitOriginalPrice: number | null = null;
  totalPrice: number | null = null;
  totalOriginalPrice: number | null = null;
  quantity: number | null = null;
  coupons: OrderSelectedCouponModel[] | null = null;
  children: OrderGoodInfoModel[] | null = null;
  cartId: string | null = null;
  unitLinePrice: number | null = null;
  useMemberPrice: boolean | null = null;
  memberPrice: number | null = null;
  goodsCategory: number | null = null;

  constructor(init: RecordInit<OrderGoodInfoModel> = {}) {
    super();
    Object.assign(this, init);
  }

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
      cartId: r.text('cart_id'),
      unitLinePrice: r.int('unit_line_price'),
      useMemberPrice: r.bool('use_member_price'),
      memberPrice: r.int('member_price'),
      goodsCategory: r.int('goods_category'),
    });
  }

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
      cart_id: this.cartId,
      unit_line_price: this.unitLinePrice,
      use_member_price: this.useMemberPrice,
      member_price: this.memberPrice,
      goods_category: this.goodsCategory,
    };
  }
}

/** One goods of the check in the form of an order line. */
export class CreateOrderGoodModel extends JsonRecord {
  cartId: string | null = null;
  goodsId: string | null = null;
  spec: GoodsSpecModel[] | null = null;
  material: GoodsMaterialModel[] | null = null;
  count: number | null = null;
  price: number | null = null;
  children: CreateOrderGoodModel[] | null = null;
  goodsCategory: number | null = null;
  skuId: string | null = null;

  constructor(init: RecordInit<CreateOrderGoodModel> = {}) {
    super();
    Object.assign(this, init);
  }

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
    };
  }
}

export class BudgetCouponModel extends JsonRecord {
  availableCoupons: CouponInfoModel[] | null = null;
  notAvailableCoupons: CouponInfoModel[] | null = null;
  discountAmount: number | null = null;
  canSelectCouponNumbers: number | null = null;
  selectedCouponNumbers: number | null = null;
  availableCouponNumbers: number | null = null;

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
      availableCouponNumbers: r.int('available_coupon_numbers'),
    });
  }

  toJson(): JsonObject {
    return {
      available_coupons: this.availableCoupons,
      not_available_coupons: this.notAvailableCoupons,
      discount_amount: this.discountAmount,
      can_select_coupon_numbers: this.canSelectCouponNumbers,
      selected_coupon_numbers: this.selectedCouponNumbers,
      available_coupon_numbers: this.availableCouponNumbers,
    };
  }
}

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
  payChannel: number | null = null;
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
  goodsInfo: OrderGoodInfoModel[] | null = null;
  totalOriginalPrice: number | null = null;
  totalPrice: number | null = null;
  promotion: PromotionModel | null = null;
  discountPrice: number | null = null;
  totalGoods: number | null = null;
  goods: CreateOrderGoodModel[] | null = null;
  failedInfo: FailedGoodModel[] | null = null;
  coupon: BudgetCouponModel | null = null;
  wallet: WalletInfoModel | null = null;
  estimatePoints: number | null = null;
  useCouponDueMemprice: boolean | null = null;
  useMemberPrice: boolean | null = null;
  message: string | null = null;
  useWalletDueMobileLogin: boolean | null = null;
  lossInfo: FailedGoodModel[] | null = null;
  smallChange: SmallChangeModel | null = null;
  enableComboPayment: boolean | null = null;
  comboPay: PayWayModel[] | null = null;
  remainPaymentAmount: number | null = null;
  manualDiscount: ManualDiscountModel | null = null;
  memberPrice: MemberPriceModel | null = null;

  constructor(init: RecordInit<CheckOrderModel> = {}) {
    super();
    Object.assign(this, init);
  }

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
      coupon: r.record('coupon', BudgetCouponModel.fromJson),
      wallet: r.record('wallet', WalletInfoModel.fromJson),
      estimatePoints: r.int('estimate_points'),
      useCouponDueMemprice: r.bool('use_coupon_due_memprice'),
      useMemberPrice: r.bool('use_member_price'),
      message: r.text('message'),
      useWalletDueMobileLogin: r.bool('use_wallet_due_mobile_login'),
      lossInfo: r.records('loss_info', FailedGoodModel.fromJson),
      smallChange: r.record('small_change', SmallChangeModel.fromJson),
      enableComboPayment: r.bool('enable_combo_payment'),
      comboPay: r.records('combo_pay', PayWayModel.fromJson),
      remainPaymentAmount: r.int('remain_payment_amount'),
      manualDiscount: r.record('manual_discount', ManualDiscountModel.fromJson),
      memberPrice: r.record('member_price', MemberPriceModel.fromJson),
    });
  }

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
      coupon: this.coupon,
      wallet: this.wallet,
      estimate_points: this.estimatePoints,
      use_coupon_due_memprice: this.useCouponDueMemprice,
      use_member_price: this.useMemberPrice,
      message: this.message,
      use_wallet_due_mobile_login: this.useWalletDueMobileLogin,
      loss_info: this.lossInfo,
      small_change: this.smallChange,
      enable_combo_payment: this.enableComboPayment,
      combo_pay: this.comboPay,
      remain_payment_amount: this.remainPaymentAmount,
      manual_discount: this.manualDiscount,
      member_price: this.memberPrice,
    };
  }

  /** The available coupons the check marked chosen. */
  get selectCouponInfoModelList(): CouponInfoModel[] {
    return (this.coupon?.availableCoupons ?? []).filter((coupon) => coupon.selected === true);
  }

  /** Failed goods, then lost goods. */
  get failedAndLost(): FailedGoodModel[] {
    return [...(this.failedInfo ?? []), ...(this.lossInfo ?? [])];
  }
}
