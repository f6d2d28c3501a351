/*
 * Models the cart as a tree of records that can be read from the server's JSON and written back.
 * CartDetailsModel is the root: it holds the lines, the totals, the promotion and two lists of
 * reported goods. Each line holds its goods choice with option groups and materials, and may hold
 * further lines. Reading starts at the root's fromJson, which passes the nested fromJson methods
 * to JsonReader. The toJson methods put nested records in unconverted, under the same keys that
 * were read.
 */
import { GoodsSpecValueModel } from '../goods_response_models/goods_details_model';
import { GoodsMaterialModel } from '../menu_response_models/menu_model';
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/** A value of a cart line's option group: the same record and keys as a goods' value. */
export const CartGoodsSpecValueModel = GoodsSpecValueModel;
/**
 * The constant above gives the name as a value only; this alias of the same name makes it usable
 * as a type too.
 */
export type CartGoodsSpecValueModel = GoodsSpecValueModel;

/** A goods the server reports as failed or lost, with its cart line. */
export class FailedGoodModel extends JsonRecord {
  name: string | null = null;
  desc: string | null = null;
  count: number | null = null;
  imageUrl: string | null = null;
  cartId: string | null = null;

  constructor(init: RecordInit<FailedGoodModel> = {}) {
    super();
    // Runs after the field defaults, so keys left out of init stay null: with only name and count
    // given, desc, imageUrl and cartId are null. Done in the base constructor, the defaults would
    // overwrite the given values.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FailedGoodModel {
    const r = new JsonReader(json, 'FailedGoodModel');
    return new FailedGoodModel({
      name: r.text('name'),
      desc: r.text('desc'),
      count: r.int('count'),
      imageUrl: r.text('image_url'),
      cartId: r.text('cart_id'),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      desc: this.desc,
      count: this.count,
      image_url: this.imageUrl,
      cart_id: this.cartId,
    };
  }
}

/**
 * One option group of a cart line. It has room for a list under values and a single record under
 * value; both hold the same record type and are read and written independently.
 */
export class CartGoodsSpecModel extends JsonRecord {
  id: string | null = null;
  name: string | null = null;
  title: string | null = null;
  values: GoodsSpecValueModel[] | null = null;
  value: GoodsSpecValueModel | null = null;

  constructor(init: RecordInit<CartGoodsSpecModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CartGoodsSpecModel {
    const r = new JsonReader(json, 'CartGoodsSpecModel');
    return new CartGoodsSpecModel({
      id: r.text('id'),
      name: r.text('name'),
      title: r.text('title'),
      values: r.records('values', GoodsSpecValueModel.fromJson),
      value: r.record('value', GoodsSpecValueModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, title: this.title, values: this.values, value: this.value };
  }
}

/** The goods choice of a cart line; its writer is a wire format (cancel and restore). */
export class CartGoodInfoModel extends JsonRecord {
  goodsId: string | null = null;
  spec: CartGoodsSpecModel[] | null = null;
  material: GoodsMaterialModel[] | null = null;
  number: number | null = null;
  /**
   * Nested choices have the same shape as this one, so the tree can go to any depth.
   */
  children: CartGoodInfoModel[] | null = null;

  constructor(init: RecordInit<CartGoodInfoModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * Passes itself to the reader for children, so nested choices are read by the same rules. This
   * works without binding because the method names its class and does not use this.
   */
  static fromJson(json: JsonObject): CartGoodInfoModel {
    const r = new JsonReader(json, 'CartGoodInfoModel');
    return new CartGoodInfoModel({
      goodsId: r.text('goods_id'),
      spec: r.records('spec', CartGoodsSpecModel.fromJson),
      material: r.records('material', GoodsMaterialModel.fromJson),
      number: r.int('number'),
      children: r.records('children', CartGoodInfoModel.fromJson),
    });
  }

  /**
   * Returns a new outer object, but the lists in it are the record's own and not copies; changing
   * them there changes the record.
   */
  toJson(): JsonObject {
    return {
      goods_id: this.goodsId,
      spec: this.spec,
      material: this.material,
      number: this.number,
      children: this.children,
    };
  }
}

/**
 * A label is an object with a name in the JSON, not bare text, so it has its own record.
 */
export class CartGoodLabelModel extends JsonRecord {
  name: string | null = null;

  constructor(init: RecordInit<CartGoodLabelModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CartGoodLabelModel {
    return new CartGoodLabelModel({ name: new JsonReader(json, 'CartGoodLabelModel').text('name') });
  }

  toJson(): JsonObject {
    return { name: this.name };
  }
}

/**
 * The promotion of the whole cart; a line carries its own discount text in discountMessage.
 */
export class PromotionModel extends JsonRecord {
  discount: number | null = null;
  desc: string | null = null;

  constructor(init: RecordInit<PromotionModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PromotionModel {
    const r = new JsonReader(json, 'PromotionModel');
    return new PromotionModel({ discount: r.int('discount'), desc: r.text('desc') });
  }

  toJson(): JsonObject {
    return { discount: this.discount, desc: this.desc };
  }
}

/** One cart line; a combo's parts are its `children`. */
export class CartGoodModelModel extends JsonRecord {
  id: string | null = null;
  name: string | null = null;
  description: string | null = null;
  image: string | null = null;
  number: number | null = null;
  /**
   * The prices of a line are read with the integer reader, as are the totals of the cart.
   */
  originPrice: number | null = null;
  currentPrice: number | null = null;
  labels: CartGoodLabelModel[] | null = null;
  isEditable: boolean | null = null;
  /**
   * The choice is a separate record with its own number and children; nothing here keeps them in
   * step with those of the line.
   */
  goodsInfo: CartGoodInfoModel | null = null;
  stock: number | null = null;
  /**
   * These are full lines with their own prices and labels, while goodsInfo.children holds only the
   * choices.
   */
  children: CartGoodModelModel[] | null = null;
  createAt: string | null = null;
  linePrice: number | null = null;
  discountMessage: string | null = null;
  useMemberPrice: boolean | null = null;
  memberPrice: number | null = null;

  constructor(init: RecordInit<CartGoodModelModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * Each key is named here and again in toJson. A new field needs the declaration and both places,
   * or it is lost on reading or on writing.
   */
  static fromJson(json: JsonObject): CartGoodModelModel {
    const r = new JsonReader(json, 'CartGoodModelModel');
    return new CartGoodModelModel({
      id: r.text('id'),
      name: r.text('name'),
      description: r.text('description'),
      image: r.text('image'),
      number: r.int('number'),
      originPrice: r.int('origin_price'),
      currentPrice: r.int('current_price'),
      labels: r.records('labels', CartGoodLabelModel.fromJson),
      isEditable: r.bool('is_editable'),
      goodsInfo: r.record('goods_info', CartGoodInfoModel.fromJson),
      stock: r.int('stock'),
      children: r.records('children', CartGoodModelModel.fromJson),
      createAt: r.text('create_at'),
      linePrice: r.int('line_price'),
      discountMessage: r.text('discount_message'),
      useMemberPrice: r.bool('use_member_price'),
      memberPrice: r.int('member_price'),
    });
  }

  /**
   * Fields that were never set are written as null and not left out, so the object has the same
   * keys for each line.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      image: this.image,
      number: this.number,
      origin_price: this.originPrice,
      current_price: this.currentPrice,
      labels: this.labels,
      is_editable: this.isEditable,
      goods_info: this.goodsInfo,
      stock: this.stock,
      children: this.children,
      create_at: this.createAt,
      line_price: this.linePrice,
      discount_message: this.discountMessage,
      use_member_price: this.useMemberPrice,
      member_price: this.memberPrice,
    };
  }
}

/** The store's cart as the cart endpoints answer it. */
export class CartDetailsModel extends JsonRecord {
  cartObjects: CartGoodModelModel[] | null = null;
  /**
   * Taken from the answer as it stands; the totals are not worked out from the lines, so a change
   * to cartObjects leaves them as they were.
   */
  originPrice: number | null = null;
  totalPrice: number | null = null;
  promotion: PromotionModel | null = null;
  /**
   * Both lists use the same record type, so an entry does not tell which list it came from; only
   * the field does.
   */
  failedGoodsInfo: FailedGoodModel[] | null = null;
  lossGoodsInfo: FailedGoodModel[] | null = null;

  constructor(init: RecordInit<CartDetailsModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * The nested records are built in this one call, down to the choices and labels of the lines.
   */
  static fromJson(json: JsonObject): CartDetailsModel {
    const r = new JsonReader(json, 'CartDetailsModel');
    return new CartDetailsModel({
      cartObjects: r.records('cart_objects', CartGoodModelModel.fromJson),
      originPrice: r.int('origin_price'),
      totalPrice: r.int('total_price'),
      promotion: r.record('promotion', PromotionModel.fromJson),
      failedGoodsInfo: r.records('failed_goods_info', FailedGoodModel.fromJson),
      lossGoodsInfo: r.records('loss_goods_info', FailedGoodModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      cart_objects: this.cartObjects,
      origin_price: this.originPrice,
      total_price: this.totalPrice,
      promotion: this.promotion,
      failed_goods_info: this.failedGoodsInfo,
      loss_goods_info: this.lossGoodsInfo,
    };
  }
}
