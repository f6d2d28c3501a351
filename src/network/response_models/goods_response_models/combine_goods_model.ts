import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';
import { GoodsDetailsModel } from './goods_details_model';

/** One choice group of a combo; each goods keeps its picks in its `chosenNumber`. */
export class GoodsGroupDetailModel extends JsonRecord {
  name: string | null = null;
  description: string | null = null;
  selectNumber: number | null = null;
  defaultGoodsId: string | null = null;
  goodsList: GoodsDetailsModel[] | null = null;

  constructor(init: RecordInit<GoodsGroupDetailModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GoodsGroupDetailModel {
    const r = new JsonReader(json, 'GoodsGroupDetailModel');
    return new GoodsGroupDetailModel({
      name: r.text('name'),
      description: r.text('description'),
      selectNumber: r.int('select_number'),
      defaultGoodsId: r.text('default_goods_id'),
      goodsList: r.records('goods_list', GoodsDetailsModel.fromJson),
    });
  }

  toJson(): JsonObject {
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
  combineGoodsId: string | null = null;
  name: string | null = null;
  basePrice: number | null = null;
  status: number | null = null;
  imageUrl: string | null = null;
  combineGroups: GoodsGroupDetailModel[] | null = null;
  originPrice: number | null = null;
  chosenNumber = 1;

  constructor(init: RecordInit<CombineGoodsDetailModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CombineGoodsDetailModel {
    const r = new JsonReader(json, 'CombineGoodsDetailModel');
    return new CombineGoodsDetailModel({
      combineGoodsId: r.text('combine_goods_id'),
      name: r.text('name'),
      basePrice: r.int('base_price'),
      status: r.int('status'),
      imageUrl: r.text('image_url'),
      combineGroups: r.records('combine_groups', GoodsGroupDetailModel.fromJson),
      originPrice: r.int('origin_price'),
    });
  }

  toJson(): JsonObject {
    return {
      combine_goods_id: this.combineGoodsId,
      name: this.name,
      base_price: this.basePrice,
      status: this.status,
      image_url: this.imageUrl,
      combine_groups: this.combineGroups,
      origin_price: this.originPrice,
    };
  }
}

/** The combo-detail answer: {"goods": ...}. */
export class GroupGoodsDetailModel extends JsonRecord {
  constructor(readonly goods: CombineGoodsDetailModel | null) {
    super();
  }

  static fromJson(json: JsonObject): GroupGoodsDetailModel {
    return new GroupGoodsDetailModel(
      new JsonReader(json, 'GroupGoodsDetailModel').record('goods', CombineGoodsDetailModel.fromJson),
    );
  }

  toJson(): JsonObject {
    return { goods: this.goods };
  }
}
