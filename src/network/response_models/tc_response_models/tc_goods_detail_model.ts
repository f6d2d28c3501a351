/*
 * Carries one package goods item between server JSON and typed fields. `fromJson` reads the
 * snake_case keys through `JsonReader` and hands the values to the constructor; `toJson` writes
 * them back under the same keys. No key is required, so an empty object gives a record of nulls.
 */
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/** The "package" of a package goods item: what it holds and where it applies. */
export class TcGoodsDetailModel extends JsonRecord {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  price: number | null = null;
  /** Uses the package holds. */
  num: number | null = null;
  /** Validity in days after purchase. */
  days: number | null = null;
  description: string | null = null;
  goodsName: string | null = null;
  status: number | null = null;
  /** 1 all goods, 2 the goods of `goodsName`. */
  scopeType: number | null = null;
  sales: number | null = null;
  /**
   * Null when the key is absent. One entry that is not text, as in `[1]`, fails the whole read.
   */
  scopeGoods: string[] | null = null;
  createdAt: number | null = null;

  constructor(init: RecordInit<TcGoodsDetailModel> = {}) {
    super();
    // Must stay in this constructor: the field initialisers run when `super()` returns and would
    // reset anything assigned before that to null.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TcGoodsDetailModel {
    const r = new JsonReader(json, 'TcGoodsDetailModel');
    return new TcGoodsDetailModel({
      id: r.int('id'),
      name: r.text('name'),
      image: r.text('image'),
      price: r.int('price'),
      num: r.int('num'),
      days: r.int('days'),
      description: r.text('description'),
      goodsName: r.text('goods_name'),
      status: r.int('status'),
      scopeType: r.int('scope_type'),
      sales: r.int('sales'),
      scopeGoods: r.values('scope_goods', 'text'),
      createdAt: r.int('created_at'),
    });
  }

  toJson(): JsonObject {
    // `days` is written before `num`, the reverse of the reading order, and a test pins this
    // sequence.
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      price: this.price,
      days: this.days,
      num: this.num,
      status: this.status,
      sales: this.sales,
      description: this.description,
      goods_name: this.goodsName,
      scope_type: this.scopeType,
      scope_goods: this.scopeGoods,
      created_at: this.createdAt,
    };
  }
}
