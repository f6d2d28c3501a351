import { GoodsSpecModel, PriceDiscountModel } from '../goods_response_models/goods_details_model';
import { GoodsSkuModel } from '../goods_response_models/goods_parts_models';
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/** One goods of a menu category. */
export class StoreGoodModel extends JsonRecord {
  inventory: number | null = null;
  outOfStock: boolean | null = null;
  goodsPrice: number | null = null;
  basePrice: number | null = null;
  name: string | null = null;
  id: string | null = null;
  recommend: string | null = null;
  imageUrl: string | null = null;
  canCustomization: boolean | null = null;
  tag: string | null = null;
  goodsSn: string | null = null;
  goodsStock: number | null = null;
  originPrice: number | null = null;
  imageUrls: string[] | null = null;
  goodsSpecs: GoodsSpecModel[] | null = null;
  linePrice: number | null = null;
  discountMessage: string | null = null;
  nudePrice: number | null = null;
  priceDiscounts: PriceDiscountModel[] | null = null;
  goodsType: number | null = null;
  type: number | null = null;
  skus: GoodsSkuModel[] | null = null;
  /** The key is spelt "lables". */
  lables: string[] | null = null;
  detail: string | null = null;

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
      recommend: r.text('recommend'),
      imageUrl: r.text('image_url'),
      canCustomization: r.bool('can_customization'),
      tag: r.text('tag'),
      goodsSn: r.text('goods_sn'),
      goodsStock: r.int('goods_stock'),
      originPrice: r.int('origin_price'),
      imageUrls: r.values('image_urls', 'text'),
      goodsSpecs: r.records('goods_specs', GoodsSpecModel.fromJson),
      linePrice: r.int('line_price'),
      discountMessage: r.text('discount_message'),
      nudePrice: r.int('nude_price'),
      priceDiscounts: r.records('price_discounts', PriceDiscountModel.fromJson),
      goodsType: r.int('goods_type'),
      type: r.int('type'),
      skus: r.records('skus', GoodsSkuModel.fromJson),
      lables: r.values('lables', 'text'),
      detail: r.text('detail'),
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
      recommend: this.recommend,
      image_url: this.imageUrl,
      can_customization: this.canCustomization,
      tag: this.tag,
      goods_sn: this.goodsSn,
      goods_stock: this.goodsStock,
      origin_price: this.originPrice,
      image_urls: this.imageUrls,
      goods_specs: this.goodsSpecs,
      line_price: this.linePrice,
      discount_message: this.discountMessage,
      nude_price: this.nudePrice,
      price_discounts: this.priceDiscounts,
      goods_type: this.goodsType,
      type: this.type,
      skus: this.skus,
      lables: this.lables,
      detail: this.detail,
    };
  }
}

const absent = (value: unknown) => value === null || value === undefined;
const intOrAbsent = (value: unknown) => absent(value) || Number.isInteger(value);
const textOrAbsent = (value: unknown) => absent(value) || typeof value === 'string';
const boolOrAbsent = (value: unknown) => absent(value) || typeof value === 'boolean';

function textsOrAbsent(value: unknown): boolean {
  if (absent(value)) return true;
  if (!Array.isArray(value)) return false;
  for (const element of value) if (typeof element !== 'string') return false;
  return true;
}

const noRecords = (value: unknown) => absent(value) || (Array.isArray(value) && value.length === 0);

/**
 * Whether the goods reads without failure, told without building it: every plain key absent or of
 * the kind `StoreGoodModel.fromJson` reads, the text lists of texts, the lists of nested records
 * absent or empty. It may say no to a goods that reads (one with nested records), never yes to one
 * that fails. Keys are named one by one: the goods of one answer share one shape, so each look-up
 * stays a plain property read.
 */
function readsPlainly(goods: JsonObject): boolean {
  return (
    intOrAbsent(goods.inventory) &&
    boolOrAbsent(goods.out_of_stock) &&
    intOrAbsent(goods.goods_price) &&
    intOrAbsent(goods.base_price) &&
    textOrAbsent(goods.name) &&
    textOrAbsent(goods.id) &&
    textOrAbsent(goods.recommend) &&
    textOrAbsent(goods.image_url) &&
    boolOrAbsent(goods.can_customization) &&
    textOrAbsent(goods.tag) &&
    textOrAbsent(goods.goods_sn) &&
    intOrAbsent(goods.goods_stock) &&
    intOrAbsent(goods.origin_price) &&
    textsOrAbsent(goods.image_urls) &&
    noRecords(goods.goods_specs) &&
    intOrAbsent(goods.line_price) &&
    textOrAbsent(goods.discount_message) &&
    intOrAbsent(goods.nude_price) &&
    noRecords(goods.price_discounts) &&
    intOrAbsent(goods.goods_type) &&
    intOrAbsent(goods.type) &&
    noRecords(goods.skus) &&
    textsOrAbsent(goods.lables) &&
    textOrAbsent(goods.detail)
  );
}

/**
 * One category of the menu; a category without "commodities" fails the whole menu, and so does any
 * goods that fails to read. A read category keeps its goods as checked JSON and builds a goods'
 * record on its first use: a menu shows its first screen without building every goods.
 */
export class GoodsCategoryModel extends JsonRecord {
  catalogId: string | null = null;
  name: string | null = null;
  icon: string | null = null;
  tag: string | null = null;
  #goods: StoreGoodModel[] = [];
  /** The goods until all are built: JSON that reads, or the record once built (on its own or to tell). */
  #unbuilt: (JsonObject | StoreGoodModel)[] | null = null;

  constructor(init: RecordInit<GoodsCategoryModel> = {}) {
    super();
    Object.assign(this, init);
  }

  get commodities(): StoreGoodModel[] {
    const unbuilt = this.#unbuilt;
    if (unbuilt !== null) {
      this.#goods = unbuilt.map((_goods, index) => this.goodsAt(index) as StoreGoodModel);
      this.#unbuilt = null;
    }
    return this.#goods;
  }

  /** The goods at `index` (undefined past the end), building that one alone. */
  goodsAt(index: number): StoreGoodModel | undefined {
    const unbuilt = this.#unbuilt;
    if (unbuilt === null) return this.#goods[index];
    const goods = unbuilt[index];
    if (goods === undefined || goods instanceof StoreGoodModel) return goods;
    const built = StoreGoodModel.fromJson(goods);
    unbuilt[index] = built;
    return built;
  }

  set commodities(goods: StoreGoodModel[]) {
    this.#goods = goods;
    this.#unbuilt = null;
  }

  /** The goods' ids in list order, without building the goods. */
  goodsIds(): (string | null)[] {
    const unbuilt = this.#unbuilt;
    if (unbuilt === null) return this.#goods.map((goods) => goods.id);
    return unbuilt.map((goods) =>
      goods instanceof StoreGoodModel ? goods.id : ((goods.id as string | null | undefined) ?? null),
    );
  }

  /** How many goods the category lists, without building them. */
  goodsCount(): number {
    return this.#unbuilt?.length ?? this.#goods.length;
  }

  static fromJson(json: JsonObject): GoodsCategoryModel {
    const r = new JsonReader(json, 'GoodsCategoryModel');
    // A goods that may fail is read here, so that its failure fails the menu as it is read.
    const unbuilt = r.records('commodities', (goods): JsonObject | StoreGoodModel =>
      readsPlainly(goods) ? goods : StoreGoodModel.fromJson(goods),
    );
    if (unbuilt === null) r.requiredRecord('commodities', () => null);
    const category = new GoodsCategoryModel({
      catalogId: r.text('catalog_id'),
      name: r.text('name'),
      icon: r.text('icon'),
      tag: r.text('tag'),
    });
    category.#unbuilt = unbuilt;
    return category;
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
