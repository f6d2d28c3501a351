/*
 * Models a goods with all its nested parts: option groups and their values, add-on materials, paid
 * groups, attributes, discount labels, stock units and an optional service package.
 * GoodsDetailsModel.fromJson drives the read and passes the fromJson of each part to the reader,
 * so the whole tree is built in one call; toJson gives the same keys back. The records are mutable
 * and double as picker state. What the customer selects in options and materials lives in fields
 * that are written out again, while the quantity of the goods itself is local and is not.
 */
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';
import { TcGoodsDetailModel } from '../tc_response_models/tc_goods_detail_model';
import {
  AfterSaleTemplateModel,
  GoodsDeliversModel,
  GoodsSkuModel,
  GoodsVideoModel,
  ShareTemplateModel,
} from './goods_parts_models';

/** A price-discount label; kind 1 is a member price. */
export class PriceDiscountModel extends JsonRecord {
  discountType: number | null = null;
  message: string | null = null;

  constructor(init: RecordInit<PriceDiscountModel> = {}) {
    super();
    // Runs after the field initialisers, so given values replace the nulls and keys left out stay
    // null. In the base constructor it would run too early and be overwritten.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PriceDiscountModel {
    const r = new JsonReader(json, 'PriceDiscountModel');
    return new PriceDiscountModel({ discountType: r.int('discount_type'), message: r.text('message') });
  }

  toJson(): JsonObject {
    return { discount_type: this.discountType, message: this.message };
  }
}

/**
 * Compared with discountType in hasMemberPrice; the label's message plays no part in that
 * decision.
 */
export const MEMBER_PRICE_DISCOUNT = 1;

/** Whether a member price applies: any discount entry of kind 1. */
export function hasMemberPrice(discounts: readonly PriceDiscountModel[] | null | undefined): boolean {
  // A null, undefined or empty list gives false, and so does an entry with a null discountType.
  // Kinds [2, 1] give true, since one match is enough wherever it stands. The memberPriceEnable
  // flag of the goods is not consulted.
  return (discounts ?? []).some((entry) => entry.discountType === MEMBER_PRICE_DISCOUNT);
}

/** One value of a option group; `selected` is changed in place by the pickers. */
export class GoodsSpecValueModel extends JsonRecord {
  id: string | null = null;
  name: string | null = null;
  /**
   * Null means no price was given, so decide on a fallback before adding it to a total; plain
   * JavaScript addition would count null as 0.
   */
  price: number | null = null;
  materialId: number | null = null;
  type: number | null = null;
  enable: boolean | null = null;
  /**
   * Starts with whatever the server sent and is then changed on this same object, so everyone
   * holding the goods sees the change. Null and false are both falsy; use === true or plain
   * truthiness, not === false, to find unselected values.
   */
  selected: boolean | null = null;

  constructor(init: RecordInit<GoodsSpecValueModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GoodsSpecValueModel {
    const r = new JsonReader(json, 'GoodsSpecValueModel');
    // material_id and type go through intOrBlank while price uses int. Keep that difference: int
    // refuses text, so swapping the reader would change which answers are accepted.
    return new GoodsSpecValueModel({
      id: r.text('id'),
      name: r.text('name'),
      price: r.int('price'),
      materialId: r.intOrBlank('material_id'),
      type: r.intOrBlank('type'),
      enable: r.bool('enable'),
      selected: r.bool('selected'),
    });
  }

  toJson(): JsonObject {
    // selected is part of the output, so a pick made in the picker survives writing and rereading,
    // unlike the chosenNumber of the goods.
    return {
      id: this.id,
      name: this.name,
      price: this.price,
      material_id: this.materialId,
      type: this.type,
      enable: this.enable,
      selected: this.selected,
    };
  }
}

/** One option group of a goods. */
export class GoodsSpecModel extends JsonRecord {
  goodsSpecId: string | null = null;
  name: string | null = null;
  title: string | null = null;
  values: GoodsSpecValueModel[] | null = null;
  /**
   * Read from its own key and built as a separate object, even if it describes one of the values
   * above. Changing selected on one does not change the other, and they should be matched by id,
   * not by ===.
   */
  value: GoodsSpecValueModel | null = null;

  constructor(init: RecordInit<GoodsSpecModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GoodsSpecModel {
    const r = new JsonReader(json, 'GoodsSpecModel');
    // values and value are read independently; nothing here checks that value occurs in the list
    // or fills one from the other.
    return new GoodsSpecModel({
      goodsSpecId: r.text('goods_spec_id'),
      name: r.text('name'),
      title: r.text('title'),
      values: r.records('values', GoodsSpecValueModel.fromJson),
      value: r.record('value', GoodsSpecValueModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      goods_spec_id: this.goodsSpecId,
      name: this.name,
      title: this.title,
      values: this.values,
      value: this.value,
    };
  }
}

/** One add-on material; the chosen count lives where "default_number" was read. */
export class GoodsPrimaryMaterialsModel extends JsonRecord {
  materialId: number | null = null;
  /**
   * Named differently from its key "default_number": it begins as the server's default and then
   * holds the customer's count. The original default is not kept anywhere else, so save it before
   * changing this field if it is needed later.
   */
  currentNumber: number | null = null;
  topNumber: number | null = null;
  price: number | null = null;
  enable: boolean | null = null;
  alias: string | null = null;
  showName: string | null = null;

  constructor(init: RecordInit<GoodsPrimaryMaterialsModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GoodsPrimaryMaterialsModel {
    const r = new JsonReader(json, 'GoodsPrimaryMaterialsModel');
    // If default_number is 2 in the JSON, currentNumber starts at 2. There is no fallback to 0, so
    // without the key the count is not a number yet and needs a guard before it is raised.
    return new GoodsPrimaryMaterialsModel({
      materialId: r.int('material_id'),
      currentNumber: r.int('default_number'),
      topNumber: r.int('top_number'),
      price: r.int('price'),
      enable: r.bool('enable'),
      alias: r.text('alias'),
      showName: r.text('show_name'),
    });
  }

  toJson(): JsonObject {
    // Writes the current count back under "default_number". After raising 2 to 3 the output says
    // 3, and rereading that output gives a material whose default looks like 3.
    return {
      material_id: this.materialId,
      default_number: this.currentNumber,
      top_number: this.topNumber,
      price: this.price,
      enable: this.enable,
      alias: this.alias,
      show_name: this.showName,
    };
  }
}

/** One paid add-on group. */
export class GoodsChargeModel extends JsonRecord {
  name: string | null = null;
  /**
   * Null when not set, which differs from an empty list; loop with a fallback such as `materials
   * ?? []`.
   */
  materials: GoodsPrimaryMaterialsModel[] | null = null;

  constructor(init: RecordInit<GoodsChargeModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GoodsChargeModel {
    const r = new JsonReader(json, 'GoodsChargeModel');
    return new GoodsChargeModel({
      name: r.text('name'),
      materials: r.records('materials', GoodsPrimaryMaterialsModel.fromJson),
    });
  }

  toJson(): JsonObject {
    // The array is handed over as held, so the counts in the output are those of the materials at
    // the time it is serialised.
    return { name: this.name, materials: this.materials };
  }
}

/** One attribute of a goods, shown as "name:value". */
export class GoodsArrts extends JsonRecord {
  /**
   * The three fields here are non-null, so display code can join name and value without checks. An
   * id of 0 may simply mean that the server sent none.
   */
  id = 0;
  name = '';
  value = '';

  constructor(init: RecordInit<GoodsArrts> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GoodsArrts {
    const r = new JsonReader(json, 'GoodsArrts');
    // The defaults repeat the initialisers because Object.assign would otherwise put a null over
    // them. An empty object therefore reads as id 0 with two empty texts.
    return new GoodsArrts({ id: r.int('id', 0), name: r.text('name', ''), value: r.text('value', '') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, value: this.value };
  }
}

/**
 * The full record of one goods, every key the server sends kept and written back.
 * `chosenNumber` is local: the quantity in the picker, or the picks of this goods inside a
 * combo group; never read from or written to JSON.
 */
export class GoodsDetailsModel extends JsonRecord {
  goodsType: number | null = null;
  goodsId: string | null = null;
  goodsSn: string | null = null;
  categoryId: number | null = null;
  name: string | null = null;
  basePrice: number | null = null;
  status: number | null = null;
  labels: string[] | null = null;
  recommend: string | null = null;
  elementDesc: string | null = null;
  detail: string | null = null;
  imageUrl: string | null = null;
  carouselImages: string[] | null = null;
  /**
   * The add-ons directly on the goods; charges below groups further materials of the same class by
   * name. Code that totals add-ons has to walk both, and either may be null.
   */
  primaryMaterials: GoodsPrimaryMaterialsModel[] | null = null;
  specs: GoodsSpecModel[] | null = null;
  /** Kept as the server sends it. */
  materials: JsonObject | null = null;
  charges: GoodsChargeModel[] | null = null;
  /**
   * Null when unset, and null is falsy, so a plain `if (soldOut)` treats an unknown state as
   * available.
   */
  soldOut: boolean | null = null;
  paymentTotal: number | null = null;
  originPrice: number | null = null;
  goodsStock: number | null = null;
  /**
   * Stored as sent and not worked out from the number of specs or skus, so it can disagree with
   * them.
   */
  isSingleSpec: boolean | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  defaultCustomized: string | null = null;
  storeStatus: number | null = null;
  makeTime: number | null = null;
  afterSaleTemplate: AfterSaleTemplateModel | null = null;
  shareTemplate: ShareTemplateModel | null = null;
  skus: GoodsSkuModel[] | null = null;
  minSell: number | null = null;
  sales: number | null = null;
  video: GoodsVideoModel | null = null;
  goodsDetailImages: string[] | null = null;
  delivers: GoodsDeliversModel[] | null = null;
  linePrice: number | null = null;
  taxCategoryId: number | null = null;
  taxCategoryName: string | null = null;
  taxCategoryNameType: number | null = null;
  channelEnable: boolean | null = null;
  goodsPrice: number | null = null;
  goodsAttrs: GoodsArrts[] | null = null;
  /**
   * The input for hasMemberPrice, which accepts the null directly.
   */
  priceDiscounts: PriceDiscountModel[] | null = null;
  /**
   * This and memberPriceEnable use camelCase JSON keys, unlike the snake_case of the other
   * multi-word keys. Renaming them to match would leave both fields unset on reading.
   */
  discountMessage: string | null = null;
  memberPriceEnable: boolean | null = null;
  /** The service package, when the goods is one. */
  package: TcGoodsDetailModel | null = null;
  /**
   * Starts at 0, meaning nothing picked; a picker that should open at 1 has to set it. The combo
   * class has a field of the same name that starts at 1.
   */
  chosenNumber = 0;

  constructor(init: RecordInit<GoodsDetailsModel> = {}) {
    super();
    // A shallow copy: nested records and lists in init are shared, so building a second goods from
    // the same parts lets a change to a selected option show in both.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GoodsDetailsModel {
    const r = new JsonReader(json, 'GoodsDetailsModel');
    // Fields left out of this list keep their initial value, which is how chosenNumber stays 0
    // whatever the JSON holds. The property name `package` is allowed here, but strict-mode code
    // cannot use it as a variable, so destructuring needs another name for it.
    return new GoodsDetailsModel({
      goodsType: r.int('goods_type'),
      goodsId: r.text('goods_id'),
      goodsSn: r.text('goods_sn'),
      categoryId: r.int('category_id'),
      name: r.text('name'),
      basePrice: r.int('base_price'),
      status: r.int('status'),
      labels: r.values('labels', 'text'),
      recommend: r.text('recommend'),
      elementDesc: r.text('element_desc'),
      detail: r.text('detail'),
      imageUrl: r.text('image_url'),
      carouselImages: r.values('carousel_images', 'text'),
      primaryMaterials: r.records('primary_materials', GoodsPrimaryMaterialsModel.fromJson),
      specs: r.records('specs', GoodsSpecModel.fromJson),
      materials: r.map('materials'),
      charges: r.records('charges', GoodsChargeModel.fromJson),
      soldOut: r.bool('sold_out'),
      paymentTotal: r.int('payment_total'),
      originPrice: r.int('origin_price'),
      goodsStock: r.int('goods_stock'),
      isSingleSpec: r.bool('is_single_spec'),
      createdAt: r.int('created_at'),
      updatedAt: r.int('updated_at'),
      defaultCustomized: r.text('default_customized'),
      storeStatus: r.int('store_status'),
      makeTime: r.int('make_time'),
      afterSaleTemplate: r.record('after_sale_template', AfterSaleTemplateModel.fromJson),
      shareTemplate: r.record('share_template', ShareTemplateModel.fromJson),
      skus: r.records('skus', GoodsSkuModel.fromJson),
      minSell: r.int('min_sell'),
      sales: r.int('sales'),
      video: r.record('video', GoodsVideoModel.fromJson),
      goodsDetailImages: r.values('goods_detail_images', 'text'),
      delivers: r.records('delivers', GoodsDeliversModel.fromJson),
      linePrice: r.int('line_price'),
      taxCategoryId: r.int('tax_category_id'),
      taxCategoryName: r.text('tax_category_name'),
      taxCategoryNameType: r.int('tax_category_name_type'),
      channelEnable: r.bool('channel_enable'),
      goodsPrice: r.int('goods_price'),
      goodsAttrs: r.records('goods_attrs', GoodsArrts.fromJson),
      priceDiscounts: r.records('price_discounts', PriceDiscountModel.fromJson),
      discountMessage: r.text('discountMessage'),
      memberPriceEnable: r.bool('memberPriceEnable'),
      package: r.record('package', TcGoodsDetailModel.fromJson),
    });
  }

  toJson(): JsonObject {
    // Carries the picker's changes to selected and to material counts along with the server data,
    // but not chosenNumber; a request that needs the quantity must add it separately. Unset fields
    // appear as null, and nested records are passed as they are, without a copy.
    return {
      goods_type: this.goodsType,
      goods_id: this.goodsId,
      goods_sn: this.goodsSn,
      category_id: this.categoryId,
      name: this.name,
      base_price: this.basePrice,
      status: this.status,
      labels: this.labels,
      recommend: this.recommend,
      element_desc: this.elementDesc,
      detail: this.detail,
      image_url: this.imageUrl,
      carousel_images: this.carouselImages,
      primary_materials: this.primaryMaterials,
      specs: this.specs,
      materials: this.materials,
      charges: this.charges,
      sold_out: this.soldOut,
      payment_total: this.paymentTotal,
      origin_price: this.originPrice,
      goods_stock: this.goodsStock,
      is_single_spec: this.isSingleSpec,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      default_customized: this.defaultCustomized,
      store_status: this.storeStatus,
      make_time: this.makeTime,
      after_sale_template: this.afterSaleTemplate,
      share_template: this.shareTemplate,
      skus: this.skus,
      min_sell: this.minSell,
      sales: this.sales,
      video: this.video,
      goods_detail_images: this.goodsDetailImages,
      delivers: this.delivers,
      line_price: this.linePrice,
      tax_category_id: this.taxCategoryId,
      tax_category_name: this.taxCategoryName,
      tax_category_name_type: this.taxCategoryNameType,
      channel_enable: this.channelEnable,
      goods_price: this.goodsPrice,
      goods_attrs: this.goodsAttrs,
      price_discounts: this.priceDiscounts,
      discountMessage: this.discountMessage,
      memberPriceEnable: this.memberPriceEnable,
      package: this.package,
    };
  }
}

/** The goods-detail answer: {"goods": ...}. */
export class GoodsDetailsModelQuery extends JsonRecord {
  /**
   * Only the reference is fixed by readonly; the goods behind it stays mutable, and pickers can go
   * on changing its options and counts.
   */
  constructor(readonly goods: GoodsDetailsModel | null) {
    super();
  }

  static fromJson(json: JsonObject): GoodsDetailsModelQuery {
    // Reading stops at the wrapper's single key, so other keys beside "goods" are dropped and do
    // not return in toJson.
    return new GoodsDetailsModelQuery(
      new JsonReader(json, 'GoodsDetailsModelQuery').record('goods', GoodsDetailsModel.fromJson),
    );
  }

  toJson(): JsonObject {
    // Keeps the wrapper, with goods as null when there is none, so the result can be read again by
    // fromJson above.
    return { goods: this.goods };
  }
}
