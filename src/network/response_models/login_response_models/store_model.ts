/*
 * Holds the chosen store and converts it between the server's object, an entry of the log-in
 * answer and a shorter stored form with its own keys. `fromJson` belongs with `toJson`, and
 * `fromJsonConverModel` with `converToJson`. Mixing the pairs fails quietly: the stored form has
 * `id` where the server form has `store_id`, and a missing key simply reads as null.
 */
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';
import { DEFAULT_STORE_CATEGORY, type StoreListModelStores } from './store_list_model';

/** The chosen store. */
export class StoreModel extends JsonRecord {
  storeId: string | null = null;
  storeName: string | null = null;
  status: number | null = null;
  identify: string | null = null;
  no: string | null = null;
  category: string = DEFAULT_STORE_CATEGORY;
  tenantId = 0;

  constructor(init: RecordInit<StoreModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): StoreModel {
    const r = new JsonReader(json, 'StoreModel');
    return new StoreModel({
      storeId: r.text('store_id'),
      storeName: r.text('store_name'),
      status: r.int('status'),
      identify: r.text('identify'),
      no: r.text('no'),
      category: r.text('category', DEFAULT_STORE_CATEGORY),
      tenantId: r.int('tenant_id', 0),
    });
  }

  /**
   * The store picked from the log-in answer, as the log-in page and the store choice keep it:
   * its tenant id is recorded apart (`ServiceConfig.recordSelectStore`), the model holds 0.
   */
  static fromLoginStore(store: StoreListModelStores): StoreModel {
    // Two names change on the way: `identity` becomes `identify`, and `storeNo` becomes `no`.
    return new StoreModel({
      storeId: store.storeId,
      storeName: store.storeName,
      status: store.status,
      identify: store.identity,
      no: store.storeNo,
      category: store.category,
      tenantId: 0,
    });
  }

  /** Reads the stored form written by `converToJson`; the status is never stored. */
  static fromJsonConverModel(json: JsonObject): StoreModel {
    const r = new JsonReader(json, 'StoreModel');
    // `no` falls back to a text here but to null in `fromJson`, so a store saved without it does
    // not come back equal.
    return new StoreModel({
      storeId: r.text('id'),
      storeName: r.text('name'),
      identify: r.text('identify'),
      category: r.text('category', DEFAULT_STORE_CATEGORY),
      tenantId: r.int('tenantId', 0),
      no: r.text('no', ''),
      status: null,
    });
  }

  toJson(): JsonObject {
    return {
      store_id: this.storeId,
      store_name: this.storeName,
      no: this.no,
      status: this.status,
      identify: this.identify,
      category: this.category,
      tenant_id: this.tenantId,
    };
  }

  /** The stored form of the chosen store. */
  converToJson(): JsonObject {
    // Keys are added one at a time so that an unset field leaves none. A store with id '1001',
    // name 'A', category 'VQ' and tenant 501 gives `id`, `name`, `category` and `tenantId` only.
    const json: JsonObject = {};
    if (this.storeId != null) json.id = this.storeId;
    if (this.storeName != null) json.name = this.storeName;
    if (this.identify != null) json.identify = this.identify;
    if (this.no != null) json.no = this.no;
    // Category and tenant id are typed as never null, so they need no check.
    json.category = this.category;
    json.tenantId = this.tenantId;
    return json;
  }
}

/** The data of the store-details answer. */
export class StoreQueryModel extends JsonRecord {
  store: StoreModel | null = null;

  constructor(init: RecordInit<StoreQueryModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): StoreQueryModel {
    const r = new JsonReader(json, 'StoreQueryModel');
    // A missing `store` gives null, but a list in its place throws.
    return new StoreQueryModel({ store: r.record('store', StoreModel.fromJson) });
  }

  toJson(): JsonObject {
    return { store: this.store };
  }
}
