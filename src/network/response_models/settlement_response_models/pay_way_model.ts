import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/** One part of a combined payment: the pay channel (16 card, 32 cash, 128 scan) and its amount in cents. */
export class PayWayModel extends JsonRecord {
  payChannel: number | null = null;
  amount: number | null = null;

  constructor(init: RecordInit<PayWayModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PayWayModel {
    const r = new JsonReader(json, 'PayWayModel');
    return new PayWayModel({ payChannel: r.int('pay_channel'), amount: r.int('amount') });
  }

  toJson(): JsonObject {
    return { pay_channel: this.payChannel, amount: this.amount };
  }
}
