/*
 * Models marketing activities and their coupon entries, both for reading answers and for building
 * requests. The details and list classes hand nested objects to the readers of the scene and
 * coupon classes. Requests go through the two `converJson` helpers, which start from a record's
 * `toJson` and drop the null keys that `toJson` keeps. A missing list reads as an empty one, so
 * the list fields can be looped over without a null check.
 */
import { type JsonObject, JsonReader, JsonRecord, type RecordInit, withoutNulls } from '../record_json';

/** One marketing activity. "status" is what the app sets (2 in force, 1 cancelled or ended); "show_status" what the server shows. */
export class MarketActivitiesSceneModel extends JsonRecord {
  id: number | null = null;
  tenantId: number | null = null;
  /** 1 on registration, 2 on the first order, 3 dormant customers. */
  type: number | null = null;
  title: string | null = null;
  description: string | null = null;
  ruleDescription: string | null = null;
  /**
   * The times of an activity are read as whole numbers; a text in their place makes the read
   * throw.
   */
  actStartTime: number | null = null;
  actEndTime: number | null = null;
  days: number | null = null;
  status: number | null = null;
  /** 1 not started, 2 running, 3 ended, 4 cancelled. */
  showStatus: number | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  deletedAt: number | null = null;

  constructor(init: RecordInit<MarketActivitiesSceneModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MarketActivitiesSceneModel {
    const r = new JsonReader(json, 'MarketActivitiesSceneModel');
    return new MarketActivitiesSceneModel({
      id: r.int('id'),
      tenantId: r.int('tenant_id'),
      type: r.int('type'),
      title: r.text('title'),
      description: r.text('description'),
      ruleDescription: r.text('rule_description'),
      actStartTime: r.int('act_start_time'),
      actEndTime: r.int('act_end_time'),
      days: r.int('days'),
      status: r.int('status'),
      showStatus: r.int('show_status'),
      createdAt: r.int('created_at'),
      updatedAt: r.int('updated_at'),
      deletedAt: r.int('deleted_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      tenant_id: this.tenantId,
      type: this.type,
      title: this.title,
      description: this.description,
      rule_description: this.ruleDescription,
      act_start_time: this.actStartTime,
      act_end_time: this.actEndTime,
      days: this.days,
      status: this.status,
      show_status: this.showStatus,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}

export const MarketActivitiesDetailsModelExtension = {
  /** The request form of an activity: its set fields only. */
  converJson(scene: MarketActivitiesSceneModel): JsonObject {
    // Since nulls are dropped, setting a field to null does not send a null for it. A scene with
    // only `id` 7 and `status` 1 set gives `{ id: 7, status: 1 }`.
    return withoutNulls(scene.toJson());
  },
};

/** One coupon entry of an activity. */
export class MarketCouponModel extends JsonRecord {
  id: number | null = null;
  tenantId: number | null = null;
  couponSceneId: number | null = null;
  couponId: number | null = null;
  num: number | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  /** Read only: never sent. */
  couponName: string | null = null;

  constructor(init: RecordInit<MarketCouponModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MarketCouponModel {
    const r = new JsonReader(json, 'MarketCouponModel');
    return new MarketCouponModel({
      id: r.int('id'),
      tenantId: r.int('tenant_id'),
      couponSceneId: r.int('coupon_scene_id'),
      couponId: r.int('coupon_id'),
      num: r.int('num'),
      createdAt: r.int('created_at'),
      updatedAt: r.int('updated_at'),
      couponName: r.text('coupon_name'),
    });
  }

  /**
   * Keeps `coupon_name` and the nulls, so use `MarketCouponModelExtension.converJson` when
   * building a request.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      tenant_id: this.tenantId,
      coupon_scene_id: this.couponSceneId,
      coupon_id: this.couponId,
      num: this.num,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      coupon_name: this.couponName,
    };
  }
}

export const MarketCouponModelExtension = {
  /** The request form of a coupon entry: its set fields, never "coupon_name". */
  converJson(coupon: MarketCouponModel): JsonObject {
    // Destructuring takes the name out and collects the other keys in a new object, leaving the
    // record unchanged. With `couponId` 9, `num` 2 and a name set, the result is `{ coupon_id: 9,
    // num: 2 }`.
    const { coupon_name: _name, ...sent } = coupon.toJson();
    return withoutNulls(sent);
  },
};

/** One activity with its coupon entries. */
export class MarketActivitiesDetailsModel extends JsonRecord {
  scene: MarketActivitiesSceneModel | null = null;
  sceneCouponList: MarketCouponModel[] = [];

  constructor(init: RecordInit<MarketActivitiesDetailsModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MarketActivitiesDetailsModel {
    const r = new JsonReader(json, 'MarketActivitiesDetailsModel');
    // `scene` has no fallback and may be null, while the coupon list falls back to an array
    // created anew on each call, so records do not share it.
    return new MarketActivitiesDetailsModel({
      scene: r.record('scene', MarketActivitiesSceneModel.fromJson),
      sceneCouponList: r.records('scene_coupon_list', MarketCouponModel.fromJson, []),
    });
  }

  toJson(): JsonObject {
    // Stringifying this writes the nested records through `toJson`, coupon names and nulls
    // included, not through the request helpers.
    return { scene: this.scene, scene_coupon_list: this.sceneCouponList };
  }
}

/** A page of activities; the answer carries no total. */
export class MarketActivitiesListModel extends JsonRecord {
  sceneList: MarketActivitiesSceneModel[] = [];

  constructor(init: RecordInit<MarketActivitiesListModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MarketActivitiesListModel {
    const r = new JsonReader(json, 'MarketActivitiesListModel');
    // This key is in camel case, unlike `scene_coupon_list` above. Under a wrong spelling the
    // fallback would apply and the page would come out empty without an error.
    return new MarketActivitiesListModel({
      sceneList: r.records('sceneList', MarketActivitiesSceneModel.fromJson, []),
    });
  }

  toJson(): JsonObject {
    return { sceneList: this.sceneList };
  }
}
