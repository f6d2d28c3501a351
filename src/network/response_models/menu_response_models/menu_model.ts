import { GoodsSpecModel, PriceDiscountModel } from '../goods_response_models/goods_details_model';
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/** One goods of a menu category. */
export class StoreGoodModel extends JsonRecord {
  inventory: number | null = null;
  outOfStock: boolean | null = null;
  goodsPrice: number | null = null;
  basePrice: number | null = null;
  name: string | null = null;
  id: string | null = null;
  imageUrl: string | null = null;
  canCustomization: boolean | null = null;
  goodsStock: number | null = null;
  originPrice: number | null = null;
  goodsSpecs: GoodsSpecModel[] | null = null;
  priceDiscounts: PriceDiscountModel[] | null = null;
  goodsType: number | null = null;
  type: number | null = null;

  constructor(init: RecordInit<StoreGoodModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): StoreGoodModel {
    const r = new JsonReader(json, 'StoreGoodModel');
    return new StoreGoodModel({
      inventory: r.int('inventory'),
      outOfStock: r.bool('out_of_stock'),
      goodsPrice: r.int('goods_price'),
      basePrice: r.int('base_price'),
      name: r.text('name'),
      id: r.text('id'),
      imageUrl: r.text('image_url'),
      canCustomization: r.bool('can_customization'),
      goodsStock: r.int('goods_stock'),
      originPrice: r.int('origin_price'),
      goodsSpecs: r.records('goods_specs', GoodsSpecModel.fromJson),
      priceDiscounts: r.records('price_discounts', PriceDiscountModel.fromJson),
      goodsType: r.int('goods_type'),
      type: r.int('type'),
    });
  }

  toJson(): JsonObject {
    return {
      inventory: this.inventory,
      out_of_stock: this.outOfStock,
      goods_price: this.goodsPrice,
      base_price: this.basePrice,
      name: this.name,
      id: this.id,
      image_url: this.imageUrl,
      can_customization: this.canCustomization,
      goods_stock: this.goodsStock,
      origin_price: this.originPrice,
      goods_specs: this.goodsSpecs,
      price_discounts: this.priceDiscounts,
      goods_type: this.goodsType,
      type: this.type,
    };
  }
}

/** One category of the menu; a category without "commodities" fails the whole menu. */
export class GoodsCategoryModel extends JsonRecord {
  catalogId: string | null = null;
  name: string | null = null;
  icon: string | null = null;
  tag: string | null = null;
  commodities: StoreGoodModel[] = [];

  constructor(init: RecordInit<GoodsCategoryModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GoodsCategoryModel {
    const r = new JsonReader(json, 'GoodsCategoryModel');
    const commodities = r.records('commodities', StoreGoodModel.fromJson);
    if (commodities === null) r.requiredRecord('commodities', () => null);
    return new GoodsCategoryModel({
      catalogId: r.text('catalog_id'),
      name: r.text('name'),
      icon: r.text('icon'),
      tag: r.text('tag'),
      commodities: commodities ?? [],
    });
  }

  toJson(): JsonObject {
    return {
      catalog_id: this.catalogId,
      name: this.name,
      icon: this.icon,
      tag: this.tag,
      commodities: this.commodities,
    };
  }
}

/** The menu endpoint's data. */
export class MenuModel extends JsonRecord {
  menu: GoodsCategoryModel[] | null = null;

  constructor(init: RecordInit<MenuModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MenuModel {
    return new MenuModel({
      menu: new JsonReader(json, 'MenuModel').records('menu', GoodsCategoryModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return { menu: this.menu };
  }
}

/** A material with its count, in cart lines and order-check goods. */
export class GoodsMaterialModel extends JsonRecord {
  materialId: number | null = null;
  count: number | null = null;
  showName: string | null = null;

  constructor(init: RecordInit<GoodsMaterialModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GoodsMaterialModel {
    const r = new JsonReader(json, 'GoodsMaterialModel');
    return new GoodsMaterialModel({
      materialId: r.int('material_id'),
      count: r.int('count'),
      showName: r.text('show_name'),
    });
  }

  toJson(): JsonObject {
    return { material_id: this.materialId, count: this.count, show_name: this.showName };
  }
}
