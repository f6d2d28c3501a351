/*
 * Reads an order count and an amount from a JSON object and writes them back under the same two
 * keys.
 */
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/** The store's turnover overview for the asked period; the amount in cents. */
export class OrderStatisticsModel extends JsonRecord {
  totalOrder: number | null = null;
  totalAmount: number | null = null;

  constructor(init: RecordInit<OrderStatisticsModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OrderStatisticsModel {
    const r = new JsonReader(json, 'OrderStatisticsModel');
    // A missing or null key gives null, not 0, so callers must handle an absent figure apart from
    // a real zero.
    return new OrderStatisticsModel({ totalOrder: r.int('total_order'), totalAmount: r.int('total_amount') });
  }

  toJson(): JsonObject {
    return { total_order: this.totalOrder, total_amount: this.totalAmount };
  }
}
