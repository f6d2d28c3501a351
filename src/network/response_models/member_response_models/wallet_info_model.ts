import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/** The attached customer's stored-value wallet as an order check reports it. */
export class WalletInfoModel extends JsonRecord {
  /** Balance in cents; the checkout pages change it in place after a recharge. */
  remaining: number | null = null;
  enabled: boolean | null = null;

  constructor(init: RecordInit<WalletInfoModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): WalletInfoModel {
    const r = new JsonReader(json, 'WalletInfoModel');
    return new WalletInfoModel({ remaining: r.int('remaining'), enabled: r.bool('enabled') });
  }

  toJson(): JsonObject {
    return { remaining: this.remaining, enabled: this.enabled };
  }
}
