/*
 * Turns JSON objects into typed records and back, for the stock-keeping units, video, templates
 * and delivery ways attached to a goods. The classes share one path: the static `fromJson` wraps
 * the object in a `JsonReader`, pulls out each key as a fixed type and hands the values to the
 * constructor, while `toJson` puts them back under the same keys. A unit nests its option values
 * and an after-sale template its service items, so the outer reader passes the inner class's
 * `fromJson` along for the list entries. Key spelling differs between classes, so a key changed in
 * a reader must change in its writer too.
 */
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

// Parts of a goods that the app keeps with the goods but does not show: they are read and
// written back as the server sends them.

/** One option value of a stock-keeping unit; the keys are in camel case. */
export class GoodsSkuSpcModel extends JsonRecord {
  specId: string | null = null;
  specName: string | null = null;
  specValue: string | null = null;
  specValueId: string | null = null;

  /**
   * Field initializers run after `super()` and before this body, so the assignment has to stand
   * here: made in the base constructor, it would be overwritten by the nulls above.
   */
  constructor(init: RecordInit<GoodsSkuSpcModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GoodsSkuSpcModel {
    const r = new JsonReader(json, 'GoodsSkuSpcModel');
    return new GoodsSkuSpcModel({
      specId: r.text('specId'),
      specName: r.text('specName'),
      specValue: r.text('specValue'),
      specValueId: r.text('specValueId'),
    });
  }

  toJson(): JsonObject {
    return {
      specId: this.specId,
      specName: this.specName,
      specValue: this.specValue,
      specValueId: this.specValueId,
    };
  }
}

/** One stock-keeping unit of a goods. */
export class GoodsSkuModel extends JsonRecord {
  id: string | null = null;
  skuSn: string | null = null;
  imageUrl: string | null = null;
  price: number | null = null;
  weight: number | null = null;
  quantity: number | null = null;
  specCombo: string | null = null;
  /**
   * Null stands for no list at all, which stays distinct from an empty list when the unit is
   * written back.
   */
  specs: GoodsSkuSpcModel[] | null = null;
  onSale: boolean | null = null;
  name: string | null = null;
  /**
   * This field, `stockSynced` and `stock` have real defaults: a missing or null key reads as false
   * or 0, so a unit that came without `stock` is written back with `stock: 0`.
   */
  selected = false;
  stockSynced = false;
  stock = 0;
  updatedAt: string | null = null;

  /**
   * Values in `init` win over the field defaults, so `{ stock: 5 }` gives 5 and leaves `selected`
   * false. The `specs` array is taken by reference, not copied.
   */
  constructor(init: RecordInit<GoodsSkuModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GoodsSkuModel {
    const r = new JsonReader(json, 'GoodsSkuModel');
    // `GoodsSkuSpcModel.fromJson` is passed as a bare function. That works because it names its
    // class and does not use `this`; keep it that way.
    return new GoodsSkuModel({
      id: r.text('id'),
      skuSn: r.text('sku_sn'),
      imageUrl: r.text('image_url'),
      price: r.int('price'),
      weight: r.int('weight'),
      quantity: r.int('quantity'),
      specCombo: r.text('spec_combo'),
      specs: r.records('specs', GoodsSkuSpcModel.fromJson),
      onSale: r.bool('on_sale'),
      name: r.text('name'),
      selected: r.bool('selected', false),
      stockSynced: r.bool('stock_synced', false),
      stock: r.int('stock', 0),
      updatedAt: r.text('updated_at'),
    });
  }

  /**
   * `specs` goes out as record objects, not plain ones, and `JSON.stringify` then calls the
   * `toJson` of each. Code that uses this object directly sees the record instances.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      sku_sn: this.skuSn,
      image_url: this.imageUrl,
      price: this.price,
      weight: this.weight,
      quantity: this.quantity,
      spec_combo: this.specCombo,
      specs: this.specs,
      on_sale: this.onSale,
      name: this.name,
      selected: this.selected,
      stock_synced: this.stockSynced,
      stock: this.stock,
      updated_at: this.updatedAt,
    };
  }
}

/** The goods' video with its cover. */
export class GoodsVideoModel extends JsonRecord {
  image: string | null = null;
  videoUrl: string | null = null;
  /**
   * A whole number or null; a fractional value makes the read throw, it is not rounded.
   */
  videoDurationSeconds: number | null = null;

  constructor(init: RecordInit<GoodsVideoModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GoodsVideoModel {
    const r = new JsonReader(json, 'GoodsVideoModel');
    return new GoodsVideoModel({
      image: r.text('image'),
      videoUrl: r.text('video_url'),
      videoDurationSeconds: r.int('video_duration_seconds'),
    });
  }

  /**
   * Null fields keep their keys, so an answer without `image` is written back with `image: null`.
   */
  toJson(): JsonObject {
    return {
      image: this.image,
      video_url: this.videoUrl,
      video_duration_seconds: this.videoDurationSeconds,
    };
  }
}

/** The goods' share template; the keys are in camel case. */
export class ShareTemplateModel extends JsonRecord {
  id: string | null = null;
  name: string | null = null;
  content: string | null = null;
  imageUrl: string | null = null;
  remark: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(init: RecordInit<ShareTemplateModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ShareTemplateModel {
    const r = new JsonReader(json, 'ShareTemplateModel');
    // `id` must arrive as a text: a numeric id such as 12 makes the read throw, it is not turned
    // into '12'.
    return new ShareTemplateModel({
      id: r.text('id'),
      name: r.text('name'),
      content: r.text('content'),
      imageUrl: r.text('imageUrl'),
      remark: r.text('remark'),
      createdAt: r.text('createdAt'),
      updatedAt: r.text('updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      content: this.content,
      imageUrl: this.imageUrl,
      remark: this.remark,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

/** One service item of an after-sale template. */
export class AfterSaleTemplateItemModel extends JsonRecord {
  /**
   * A number here, while the id of the template that holds the item is a text.
   */
  id: number | null = null;
  name: string | null = null;
  desc: string | null = null;

  constructor(init: RecordInit<AfterSaleTemplateItemModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AfterSaleTemplateItemModel {
    const r = new JsonReader(json, 'AfterSaleTemplateItemModel');
    return new AfterSaleTemplateItemModel({ id: r.int('id'), name: r.text('name'), desc: r.text('desc') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, desc: this.desc };
  }
}

/** The goods' after-sale template; its times are texts. */
export class AfterSaleTemplateModel extends JsonRecord {
  id: string | null = null;
  name: string | null = null;
  detail: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  serviceItems: AfterSaleTemplateItemModel[] | null = null;

  constructor(init: RecordInit<AfterSaleTemplateModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AfterSaleTemplateModel {
    const r = new JsonReader(json, 'AfterSaleTemplateModel');
    return new AfterSaleTemplateModel({
      id: r.text('id'),
      name: r.text('name'),
      detail: r.text('detail'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      serviceItems: r.records('service_items', AfterSaleTemplateItemModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      detail: this.detail,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      service_items: this.serviceItems,
    };
  }
}

/** One way the goods can be delivered. */
export class GoodsDeliversModel extends JsonRecord {
  /**
   * A missing or null `type` also reads as 0, so after reading it cannot be told from a 0 that was
   * sent.
   */
  type = 0;

  constructor(init: RecordInit<GoodsDeliversModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GoodsDeliversModel {
    return new GoodsDeliversModel({ type: new JsonReader(json, 'GoodsDeliversModel').int('type', 0) });
  }

  toJson(): JsonObject {
    return { type: this.type };
  }
}
