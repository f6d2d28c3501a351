import { isJsonMap } from '@/platform/json';
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/** The envelope of a refused log-in. */
export class ErrorModel extends JsonRecord {
  code: number | null = null;
  message: string | null = null;

  constructor(init: RecordInit<ErrorModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ErrorModel {
    const r = new JsonReader(json, 'ErrorModel');
    return new ErrorModel({ code: r.int('code'), message: r.text('message') });
  }

  /**
   * Fills this record from a failed answer's body. Never throws: a body that is no object,
   * or values of another type, leave the fields null so the page shows its own text.
   */
  fromJson(body: unknown): this {
    const json = isJsonMap(body) ? body : {};
    this.code = typeof json.code === 'number' && Number.isInteger(json.code) ? json.code : null;
    this.message = typeof json.message === 'string' ? json.message : null;
    return this;
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message };
  }
}
