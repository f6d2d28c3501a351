/*
 * Holds the activation data of payment terminals as two answers carry it: the store's current
 * state and the result of sending a code. Both contain a list of the same terminal record, which
 * each reader builds through that record's `fromJson` and each writer turns back with its
 * `toJson`. The terminal also derives a printable activation day, which is not written out.
 */
import { formatDate } from '@/platform/date_pattern';
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/** One payment terminal at 收钱吧: the app's own (type 1) or the WeChat mini-program (type 2). */
export class SqbActiveInfoTerminals extends JsonRecord {
  /**
   * Read without a default, so null means the answer did not say, which is not the same as false.
   */
  active: boolean | null = null;
  name: string | null = null;
  /**
   * Seconds since 1970, whereas Date counts milliseconds; hence the factor 1000 in
   * `activeTimeStr`.
   */
  activeTime: number | null = null;
  merchantSn: string | null = null;
  merchantName: string | null = null;
  storeSn: string | null = null;
  storeName: string | null = null;
  terminalType: number | null = null;
  terminalSn: string | null = null;
  activeCode: string | null = null;
  activeFailedTitle: string | null = null;
  activeFailedRemark: string | null = null;

  constructor(init: RecordInit<SqbActiveInfoTerminals> = {}) {
    super();
    // `init` must not carry `activeTimeStr`: it has a getter but no setter, and Object.assign
    // would throw on it.
    Object.assign(this, init);
  }

  /** The activation day, local "yyyy-MM-dd"; "" without a time. */
  get activeTimeStr(): string {
    // Only null gives the empty text; 0 is a real time and prints a date. 1717200000 is midnight
    // UTC at the start of 2024-06-01, so a zone west of UTC prints 2024-05-31.
    return this.activeTime === null ? '' : formatDate(new Date(this.activeTime * 1000), 'yyyy-MM-dd');
  }

  static fromJson(json: JsonObject): SqbActiveInfoTerminals {
    const r = new JsonReader(json, 'SqbActiveInfoTerminals');
    return new SqbActiveInfoTerminals({
      active: r.bool('active'),
      name: r.text('name'),
      activeTime: r.int('active_time'),
      merchantSn: r.text('merchant_sn'),
      merchantName: r.text('merchant_name'),
      storeSn: r.text('store_sn'),
      storeName: r.text('store_name'),
      terminalType: r.int('terminal_type'),
      terminalSn: r.text('terminal_sn'),
      activeCode: r.text('active_code'),
      activeFailedTitle: r.text('active_failed_title'),
      activeFailedRemark: r.text('active_failed_remark'),
    });
  }

  /**
   * Lists the stored fields one by one, which leaves out the derived `activeTimeStr`.
   */
  toJson(): JsonObject {
    return {
      active: this.active,
      name: this.name,
      active_time: this.activeTime,
      merchant_sn: this.merchantSn,
      merchant_name: this.merchantName,
      store_sn: this.storeSn,
      store_name: this.storeName,
      terminal_type: this.terminalType,
      terminal_sn: this.terminalSn,
      active_code: this.activeCode,
      active_failed_title: this.activeFailedTitle,
      active_failed_remark: this.activeFailedRemark,
    };
  }
}

/** The store's activation state: 0 nothing activated, above 0 activated, 3 nothing more to activate. */
export class SqbActiveInfoModel extends JsonRecord {
  /**
   * Null when the answer has no such key, which differs from 0 for nothing activated.
   */
  activeType: number | null = null;
  terminals: SqbActiveInfoTerminals[] | null = null;

  constructor(init: RecordInit<SqbActiveInfoModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SqbActiveInfoModel {
    const r = new JsonReader(json, 'SqbActiveInfoModel');
    // The terminal reader is handed over as a bare function. That works because it names its class
    // and does not use `this`.
    return new SqbActiveInfoModel({
      activeType: r.int('active_type'),
      terminals: r.records('terminals', SqbActiveInfoTerminals.fromJson),
    });
  }

  toJson(): JsonObject {
    // A missing list is written as null, an empty one as [].
    return { active_type: this.activeType, terminals: this.terminals?.map((t) => t.toJson()) ?? null };
  }
}

/** The result of sending an activation code. */
export class SqbActiveModel extends JsonRecord {
  terminals: SqbActiveInfoTerminals[] | null = null;
  remark: string | null = null;
  /**
   * The same key as in SqbActiveInfoModel, and just as nullable, so a caller must allow for a
   * result without a state.
   */
  activeType: number | null = null;

  constructor(init: RecordInit<SqbActiveModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SqbActiveModel {
    const r = new JsonReader(json, 'SqbActiveModel');
    return new SqbActiveModel({
      terminals: r.records('terminals', SqbActiveInfoTerminals.fromJson),
      remark: r.text('remark'),
      activeType: r.int('active_type'),
    });
  }

  toJson(): JsonObject {
    // The keys stand in another order than in SqbActiveInfoModel, which matters where written
    // texts are compared.
    return {
      terminals: this.terminals?.map((t) => t.toJson()) ?? null,
      remark: this.remark,
      active_type: this.activeType,
    };
  }
}
