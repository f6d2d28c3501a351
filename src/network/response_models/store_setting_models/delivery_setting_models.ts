/*
 * Reads and writes the take-out delivery settings and the second-screen carousel. The delivery
 * data nests in three levels, from the switch to its thresholds to two lists of distance bands,
 * and `fromJson` and both writers walk the same levels. `toJson` keeps an absent value as null,
 * while `toJson2` builds the save body and puts 0 in the gaps of each band. Missing lists and a
 * missing threshold record stay null in both forms.
 */
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/** One distance band: minimum (fen or items), start and end in metres, fee in fen. */
export class DeliveryContentModel extends JsonRecord {
  /**
   * Fen for a band in `priceDeliveries`, items for one in `goodsNumberDeliveries`. The band does
   * not record which, so the unit is known only from the list that holds it.
   */
  startDeliveryUnit: number | null = null;
  startDeliveryDistance: number | null = null;
  endDeliveryDistance: number | null = null;
  deliveryFee: number | null = null;

  constructor(init: RecordInit<DeliveryContentModel> = {}) {
    super();
    // The null defaults are set as soon as `super()` returns, so this must come after it: keys
    // present in `init` replace them and omitted keys stay null.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DeliveryContentModel {
    const r = new JsonReader(json, 'DeliveryContentModel');
    return new DeliveryContentModel({
      startDeliveryUnit: r.int('start_delivery_unit'),
      startDeliveryDistance: r.int('start_delivery_distance'),
      endDeliveryDistance: r.int('end_delivery_distance'),
      deliveryFee: r.int('delivery_fee'),
    });
  }

  /**
   * Leaves null as null, so a value that never came can still be told from a real 0.
   */
  toJson(): JsonObject {
    return {
      start_delivery_unit: this.startDeliveryUnit,
      start_delivery_distance: this.startDeliveryDistance,
      end_delivery_distance: this.endDeliveryDistance,
      delivery_fee: this.deliveryFee,
    };
  }

  /** The save body: every key, an absent value as 0. */
  toJson2(): JsonObject {
    // `??` replaces only an absent value. A band read from { end_delivery_distance: 2000 } is
    // saved with 0, 0, 2000 and 0.
    return {
      start_delivery_unit: this.startDeliveryUnit ?? 0,
      start_delivery_distance: this.startDeliveryDistance ?? 0,
      end_delivery_distance: this.endDeliveryDistance ?? 0,
      delivery_fee: this.deliveryFee ?? 0,
    };
  }
}

/** The threshold kind (0 none, 1 minimum amount, 2 minimum items) with the bands of both kinds. */
export class OrderDeliveryModel extends JsonRecord {
  /**
   * Not nullable, because both writers pass it on without a fallback; a null in the answer reads
   * as 0.
   */
  deliveryType = 0;
  priceDeliveries: DeliveryContentModel[] | null = null;
  goodsNumberDeliveries: DeliveryContentModel[] | null = null;

  constructor(init: RecordInit<OrderDeliveryModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OrderDeliveryModel {
    const r = new JsonReader(json, 'OrderDeliveryModel');
    return new OrderDeliveryModel({
      deliveryType: r.int('delivery_type', 0),
      priceDeliveries: r.records('price_deliveries', DeliveryContentModel.fromJson),
      goodsNumberDeliveries: r.records('goods_number_deliveries', DeliveryContentModel.fromJson),
    });
  }

  toJson(): JsonObject {
    // An absent list is written as null and an empty one as [], so the two stay distinct.
    return {
      delivery_type: this.deliveryType,
      price_deliveries: this.priceDeliveries?.map((band) => band.toJson()) ?? null,
      goods_number_deliveries: this.goodsNumberDeliveries?.map((band) => band.toJson()) ?? null,
    };
  }

  /**
   * The save body of the thresholds. Each band goes through its own `toJson2`, but an absent list
   * stays null. Both lists are written whatever `deliveryType` says, so the bands of the kind not
   * chosen are kept.
   */
  toJson2(): JsonObject {
    return {
      delivery_type: this.deliveryType,
      price_deliveries: this.priceDeliveries?.map((band) => band.toJson2()) ?? null,
      goods_number_deliveries: this.goodsNumberDeliveries?.map((band) => band.toJson2()) ?? null,
    };
  }
}

/** The take-out switch of the mini-program and its thresholds. */
export class DeliverySettingInfoModel extends JsonRecord {
  miniProgramTakeout = false;
  orderDelivery: OrderDeliveryModel | null = null;

  constructor(init: RecordInit<DeliverySettingInfoModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DeliverySettingInfoModel {
    const r = new JsonReader(json, 'DeliverySettingInfoModel');
    return new DeliverySettingInfoModel({
      miniProgramTakeout: r.bool('mini_program_takeout', false),
      orderDelivery: r.record('order_delivery', OrderDeliveryModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      mini_program_takeout: this.miniProgramTakeout,
      order_delivery: this.orderDelivery?.toJson() ?? null,
    };
  }

  /**
   * Hands the zero filling down to the bands. An empty answer gives a switch of false and an
   * `order_delivery` of null, not an empty threshold record.
   */
  toJson2(): JsonObject {
    return {
      mini_program_takeout: this.miniProgramTakeout,
      order_delivery: this.orderDelivery?.toJson2() ?? null,
    };
  }
}

/** The POS second-screen carousel: image paths in order and the interval in seconds. */
export class PresentationSettingModel extends JsonRecord {
  imageUrls: string[] | null = null;
  carouselInterval: number | null = null;

  constructor(init: RecordInit<PresentationSettingModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PresentationSettingModel {
    const r = new JsonReader(json, 'PresentationSettingModel');
    return new PresentationSettingModel({
      imageUrls: r.values('image_urls', 'text'),
      carouselInterval: r.int('carousel_interval'),
    });
  }

  toJson(): JsonObject {
    // The list is passed on as it is, not copied, so changing the written array also changes the
    // record.
    return { image_urls: this.imageUrls, carousel_interval: this.carouselInterval };
  }
}
