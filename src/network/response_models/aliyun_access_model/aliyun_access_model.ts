/*
 * Reads the upload credentials from the server's answer and writes them back under the same keys.
 * AliyunAccessKeyModel is the outer record and holds the key record under aliyun; its fromJson
 * gives the inner reader to JsonReader. The fields are null until set.
 */
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/** Temporary upload credentials; never logged. */
export class AliyunAccessKey extends JsonRecord {
  accessKeyId: string | null = null;
  accessKeySecret: string | null = null;
  accessKeySecurity: string | null = null;
  // Handed to the storage client as the server wrote it.
  expiration: string | null = null;

  constructor(init: RecordInit<AliyunAccessKey> = {}) {
    super();
    // Must come after super() and the field defaults: those set the fields to null first, then the
    // given values replace them.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AliyunAccessKey {
    const r = new JsonReader(json, 'AliyunAccessKey');
    return new AliyunAccessKey({
      accessKeyId: r.text('access_key_id'),
      accessKeySecret: r.text('access_key_secret'),
      accessKeySecurity: r.text('access_key_security'),
      expiration: r.text('expiration'),
    });
  }

  toJson(): JsonObject {
    return {
      access_key_id: this.accessKeyId,
      access_key_secret: this.accessKeySecret,
      access_key_security: this.accessKeySecurity,
      expiration: this.expiration,
    };
  }
}

/** The data of the credentials answer. */
export class AliyunAccessKeyModel extends JsonRecord {
  aliyun: AliyunAccessKey | null = null;

  constructor(init: RecordInit<AliyunAccessKeyModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AliyunAccessKeyModel {
    const r = new JsonReader(json, 'AliyunAccessKeyModel');
    // fromJson can be passed without its class because it names AliyunAccessKey and does not use
    // this.
    return new AliyunAccessKeyModel({ aliyun: r.record('aliyun', AliyunAccessKey.fromJson) });
  }

  toJson(): JsonObject {
    return { aliyun: this.aliyun };
  }
}
