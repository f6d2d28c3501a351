import { type JsonObject, JsonReader, JsonRecord, type RecordInit, withoutNulls } from '../record_json';

/** A jump target of a decoration image. */
export enum StoreAdLinkType {
  none = 0,
  goods = 1,
  recharge = 2,
}

/** One decoration image of the mini-program (carousel or bottom ad) with its jump target. */
export class StoreAdImageModel extends JsonRecord {
  id: number | null = null;
  storeId: string | null = null;
  site: number | null = null;
  imageUrl: string | null = null;
  linkType: number | null = null;
  link: string | null = null;
  linkContent: string | null = null;
  enable = true;

  constructor(init: RecordInit<StoreAdImageModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /** A goods jump whose goods is gone: its target must be set again. */
  get isInvalidGoodsLink(): boolean {
    return this.enable !== true && this.linkType === StoreAdLinkType.goods;
  }

  static fromJson(json: JsonObject): StoreAdImageModel {
    const r = new JsonReader(json, 'StoreAdImageModel');
    return new StoreAdImageModel({
      id: r.int('id'),
      storeId: r.text('store_id'),
      site: r.int('site'),
      imageUrl: r.text('image_url'),
      linkType: r.int('link_type'),
      link: r.text('link'),
      linkContent: r.text('link_content'),
      enable: r.bool('enable', true),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      store_id: this.storeId,
      site: this.site,
      image_url: this.imageUrl,
      link_type: this.linkType,
      link: this.link,
      link_content: this.linkContent,
      enable: this.enable,
    };
  }

  override toString(): string {
    return JSON.stringify(this.toJson());
  }

  /** The image as the add and change requests carry it; what the server fills is never sent. */
  toParams(): JsonObject {
    return withoutNulls({
      id: this.id,
      store_id: this.storeId,
      site: this.site,
      image_url: this.imageUrl,
      link_type: this.linkType,
      link: this.link,
    });
  }
}

/** The data of the image list answer. */
export class StoreAdImageRespData extends JsonRecord {
  list: StoreAdImageModel[] = [];

  constructor(init: RecordInit<StoreAdImageRespData> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): StoreAdImageRespData {
    const r = new JsonReader(json, 'StoreAdImageRespData');
    return new StoreAdImageRespData({ list: r.records('list', StoreAdImageModel.fromJson, []) });
  }

  toJson(): JsonObject {
    return { list: this.list.map((image) => image.toJson()) };
  }
}
