import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';
import { TcGoodsDetailModel } from '../tc_response_models/tc_goods_detail_model';

/** A price-discount label; kind 1 is a member price. */
export class PriceDiscountModel extends JsonRecord {
  discountType: number | null = null;
  message: string | null = null;

  constructor(init: RecordInit<PriceDiscountModel> = {}) {
    super();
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

export const MEMBER_PRICE_DISCOUNT = 1;

/** Whether a member price applies: any discount entry of kind 1. */
export function hasMemberPrice(discounts: readonly PriceDiscountModel[] | null | undefined): boolean {
  return (discounts ?? []).some((entry) => entry.discountType === MEMBER_PRICE_DISCOUNT);
}

/** One value of a option group; `selected` is changed in place by the pickers. */
export class GoodsSpecValueModel extends JsonRecord {
  id: string | null = null;
  name: string | null = null;
  price: number | null = null;
  materialId: number | null = null;
  type: number | null = null;
  enable: boolean | null = null;
  selected: boolean | null = null;

  constructor(init: RecordInit<GoodsSpecValueModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GoodsSpecValueModel {
    const r = new JsonReader(json, 'GoodsSpecValueModel');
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
  value: GoodsSpecValueModel | null = null;

  constructor(init: RecordInit<GoodsSpecModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GoodsSpecModel {
    const r = new JsonReader(json, 'GoodsSpecModel');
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
    return { name: this.name, materials: this.materials };
  }
}

/** One attribute of a goods, shown as "name:value". */
export class GoodsArrts extends JsonRecord {
  id = 0;
  name = '';
  value = '';

  constructor(init: RecordInit<GoodsArrts> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GoodsArrts {
    const r = new JsonReader(json, 'GoodsArrts');
    return new GoodsArrts({ id: r.int('id', 0), name: r.text('name', ''), value: r.text('value', '') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, value: this.value };
  }
}

/**
 * The full record of one goods. `chosenNumber` is local: the quantity in the picker, or the
 * picks of this goods inside a combo group; never read from or written to JSON.
 */
export class GoodsDetailsModel extends JsonRecord {
  goodsType: number | null = null;
  goodsId: string | null = null;
  name: string | null = null;
  status: number | null = null;
  detail: string | null = null;
  imageUrl: string | null = null;
  specs: GoodsSpecModel[] | null = null;
  charges: GoodsChargeModel[] | null = null;
  originPrice: number | null = null;
  goodsStock: number | null = null;
  isSingleSpec: boolean | null = null;
  defaultCustomized: string | null = null;
  goodsPrice: number | null = null;
  goodsAttrs: GoodsArrts[] | null = null;
  priceDiscounts: PriceDiscountModel[] | null = null;
  /** The service package, when the goods is one. */
  package: TcGoodsDetailModel | null = null;
  chosenNumber = 0;

  constructor(init: RecordInit<GoodsDetailsModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GoodsDetailsModel {
    const r = new JsonReader(json, 'GoodsDetailsModel');
    return new GoodsDetailsModel({
      goodsType: r.int('goods_type'),
      goodsId: r.text('goods_id'),
      name: r.text('name'),
      status: r.int('status'),
      detail: r.text('detail'),
      imageUrl: r.text('image_url'),
      specs: r.records('specs', GoodsSpecModel.fromJson),
      charges: r.records('charges', GoodsChargeModel.fromJson),
      originPrice: r.int('origin_price'),
      goodsStock: r.int('goods_stock'),
      isSingleSpec: r.bool('is_single_spec'),
      defaultCustomized: r.text('default_customized'),
      goodsPrice: r.int('goods_price'),
      goodsAttrs: r.records('goods_attrs', GoodsArrts.fromJson),
      priceDiscounts: r.records('price_discounts', PriceDiscountModel.fromJson),
      package: r.record('package', TcGoodsDetailModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      goods_type: this.goodsType,
      goods_id: this.goodsId,
      name: this.name,
      status: this.status,
      detail: this.detail,
      image_url: this.imageUrl,
      specs: this.specs,
      charges: this.charges,
      origin_price: this.originPrice,
      goods_stock: this.goodsStock,
      is_single_spec: this.isSingleSpec,
      default_customized: this.defaultCustomized,
      goods_price: this.goodsPrice,
      goods_attrs: this.goodsAttrs,
      price_discounts: this.priceDiscounts,
      package: this.package,
    };
  }
}

/** The goods-detail answer: {"goods": ...}. */
export class GoodsDetailsModelQuery extends JsonRecord {
  constructor(readonly goods: GoodsDetailsModel | null) {
    super();
  }

  static fromJson(json: JsonObject): GoodsDetailsModelQuery {
    return new GoodsDetailsModelQuery(
      new JsonReader(json, 'GoodsDetailsModelQuery').record('goods', GoodsDetailsModel.fromJson),
    );
  }

  toJson(): JsonObject {
    return { goods: this.goods };
  }
}
