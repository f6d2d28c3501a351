/*
 * Holds the server's answers along a payment: the created order, the start of the payment and the
 * status of a scan payment. Each record reads and writes its own JSON and does not refer to the
 * other two, so passing ids on and repeating a status query is left to the caller. No key is
 * required, which makes a null field a normal result that callers must handle.
 */
import { FailedGoodModel } from '../cart_response_models/cart_details_model';
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/** The order the server created from the check. */
export class CreateOrderModel extends JsonRecord {
  orderId: string | null = null;
  paymentId: string | null = null;
  amount: number | null = null;
  useWalletDueMemprice: boolean | null = null;
  /**
   * Null and `[]` stay distinct here and in `failedGoods`: null means the key was missing or null,
   * `[]` that an empty list was sent.
   */
  loseGoods: FailedGoodModel[] | null = null;
  failedGoods: FailedGoodModel[] | null = null;

  constructor(init: RecordInit<CreateOrderModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CreateOrderModel {
    const r = new JsonReader(json, 'CreateOrderModel');
    return new CreateOrderModel({
      orderId: r.text('order_id'),
      paymentId: r.text('payment_id'),
      amount: r.int('amount'),
      useWalletDueMemprice: r.bool('use_wallet_due_memprice'),
      loseGoods: r.records('lose_goods', FailedGoodModel.fromJson),
      failedGoods: r.records('failed_goods', FailedGoodModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      order_id: this.orderId,
      payment_id: this.paymentId,
      amount: this.amount,
      use_wallet_due_memprice: this.useWalletDueMemprice,
      lose_goods: this.loseGoods,
      failed_goods: this.failedGoods,
    };
  }
}

/** The answer to a payment start; a record means the payment was accepted. */
export class OrderPaymentModel extends JsonRecord {
  relatedId: string | null = null;
  channel: number | null = null;
  payInfo: number | null = null;

  constructor(init: RecordInit<OrderPaymentModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * These keys are camelCase on the wire, unlike `order_id` above. A `related_id` key would be
   * ignored and leave `relatedId` null without an error.
   */
  static fromJson(json: JsonObject): OrderPaymentModel {
    const r = new JsonReader(json, 'OrderPaymentModel');
    return new OrderPaymentModel({
      relatedId: r.text('relatedId'),
      channel: r.int('channel'),
      payInfo: r.int('payInfo'),
    });
  }

  toJson(): JsonObject {
    return { relatedId: this.relatedId, channel: this.channel, payInfo: this.payInfo };
  }
}

/** A scan payment's status: 1 failed, 2 paid, 3 not decided; anything else counts as failed. */
export class LoopPayStatusModel extends JsonRecord {
  /**
   * Holds the number as sent, so 0, 7 or null can appear here; the code that reads it has to apply
   * the rule above.
   */
  result: number | null = null;
  timeout: number | null = null;

  constructor(init: RecordInit<LoopPayStatusModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * A text such as "2" for `result` throws; it does not become some other status.
   */
  static fromJson(json: JsonObject): LoopPayStatusModel {
    const r = new JsonReader(json, 'LoopPayStatusModel');
    return new LoopPayStatusModel({ result: r.int('result'), timeout: r.int('timeout') });
  }

  toJson(): JsonObject {
    return { result: this.result, timeout: this.timeout };
  }
}
