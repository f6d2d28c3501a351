/*
 * Reads a combo as a tree: the answer wraps one CombineGoodsDetailModel, which holds choice
 * groups, which hold full GoodsDetailsModel records. Each level's fromJson is passed to the reader
 * of the level above, and toJson writes the same keys back. Two local counts sit on top of the
 * server data, one for how many combos to add and one on every goods for its picks within the
 * group. Neither count is written to JSON, so a copy made by writing and rereading loses the
 * customer's choices.
 */
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';
import { GoodsDetailsModel } from './goods_details_model';

/** One choice group of a combo; each goods keeps its picks in its `chosenNumber`. */
export class GoodsGroupDetailModel extends JsonRecord {
  name: string | null = null;
  description: string | null = null;
  selectNumber: number | null = null;
  defaultGoodsId: string | null = null;
  /**
   * Each entry is its own GoodsDetailsModel with chosenNumber starting at 0, so a goods offered in
   * two groups is counted separately in each. Null until set, so guard before looping.
   */
  goodsList: GoodsDetailsModel[] | null = null;

  constructor(init: RecordInit<GoodsGroupDetailModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GoodsGroupDetailModel {
    const r = new JsonReader(json, 'GoodsGroupDetailModel');
    // defaultGoodsId is just stored: reading does not mark the matching goods as picked, and its
    // chosenNumber stays 0.
    return new GoodsGroupDetailModel({
      name: r.text('name'),
      description: r.text('description'),
      selectNumber: r.int('select_number'),
      defaultGoodsId: r.text('default_goods_id'),
      goodsList: r.records('goods_list', GoodsDetailsModel.fromJson),
    });
  }

  toJson(): JsonObject {
    // The picks are missing from this output because the goods' own toJson leaves out
    // chosenNumber; code that submits a choice has to collect them itself.
    return {
      name: this.name,
      description: this.description,
      select_number: this.selectNumber,
      default_goods_id: this.defaultGoodsId,
      goods_list: this.goodsList,
    };
  }
}

/** A combo; `chosenNumber` (local, 1 after reading) is the number of combos to add. */
export class CombineGoodsDetailModel extends JsonRecord {
  tenantId: number | null = null;
  combineGoodsId: string | null = null;
  goodsSn: string | null = null;
  name: string | null = null;
  categoryId: number | null = null;
  priceType: number | null = null;
  basePrice: number | null = null;
  discount: number | null = null;
  status: number | null = null;
  labels: string[] | null = null;
  recommend: string | null = null;
  elementDesc: string | null = null;
  detail: string | null = null;
  imageUrl: string | null = null;
  carouselImages: string[] | null = null;
  combineGroups: GoodsGroupDetailModel[] | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  originPrice: number | null = null;
  /**
   * Starts at 1, unlike the goods inside the groups, which start at 0. Not nullable, so it can be
   * used in arithmetic directly.
   */
  chosenNumber = 1;

  constructor(init: RecordInit<CombineGoodsDetailModel> = {}) {
    super();
    // Overwrites the initial 1 only when init carries a chosenNumber; passing undefined explicitly
    // would replace it too.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CombineGoodsDetailModel {
    const r = new JsonReader(json, 'CombineGoodsDetailModel');
    // chosenNumber is deliberately not among these keys: that keeps the initial 1, and a count in
    // the JSON would be ignored.
    return new CombineGoodsDetailModel({
      tenantId: r.int('tenant_id'),
      combineGoodsId: r.text('combine_goods_id'),
      goodsSn: r.text('goods_sn'),
      name: r.text('name'),
      categoryId: r.int('category_id'),
      priceType: r.int('price_type'),
      basePrice: r.int('base_price'),
      discount: r.int('discount'),
      status: r.int('status'),
      labels: r.values('labels', 'text'),
      recommend: r.text('recommend'),
      elementDesc: r.text('element_desc'),
      detail: r.text('detail'),
      imageUrl: r.text('image_url'),
      carouselImages: r.values('carousel_images', 'text'),
      combineGroups: r.records('combine_groups', GoodsGroupDetailModel.fromJson),
      createdAt: r.int('created_at'),
      updatedAt: r.int('updated_at'),
      originPrice: r.int('origin_price'),
    });
  }

  toJson(): JsonObject {
    // Nested groups are the live records, so a later change to them shows through the returned
    // object until it is serialised.
    return {
      tenant_id: this.tenantId,
      combine_goods_id: this.combineGoodsId,
      goods_sn: this.goodsSn,
      name: this.name,
      category_id: this.categoryId,
      price_type: this.priceType,
      base_price: this.basePrice,
      discount: this.discount,
      status: this.status,
      labels: this.labels,
      recommend: this.recommend,
      element_desc: this.elementDesc,
      detail: this.detail,
      image_url: this.imageUrl,
      carousel_images: this.carouselImages,
      combine_groups: this.combineGroups,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      origin_price: this.originPrice,
    };
  }
}

/** The combo-detail answer: {"goods": ...}. */
export class GroupGoodsDetailModel extends JsonRecord {
  /**
   * The parameter property assigns the field after super(), so no Object.assign is needed here. It
   * is readonly, but the combo inside can still be changed, for example its chosenNumber.
   */
  constructor(readonly goods: CombineGoodsDetailModel | null) {
    super();
  }

  static fromJson(json: JsonObject): GroupGoodsDetailModel {
    // The goods can be null, so callers have to handle an answer without a combo.
    return new GroupGoodsDetailModel(
      new JsonReader(json, 'GroupGoodsDetailModel').record('goods', CombineGoodsDetailModel.fromJson),
    );
  }

  toJson(): JsonObject {
    return { goods: this.goods };
  }
}
