/*
 * Reads the tokens and expiry numbers of a refresh answer and requires all of them, so a missing
 * or null one makes `fromJson` throw instead of giving a half-filled record.
 */
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/** The tokens of a refresh answer. */
export class RefreshTokenModel extends JsonRecord {
  /**
   * These defaults show only on a record built without the values; after `fromJson` they have been
   * replaced by what the answer held.
   */
  accessToken = '';
  refreshToken = '';
  accessExpires = 0;
  refreshExpires = 0;

  constructor(init: RecordInit<RefreshTokenModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RefreshTokenModel {
    const r = new JsonReader(json, 'RefreshTokenModel');
    return new RefreshTokenModel({
      accessToken: r.requiredText('access_token'),
      refreshToken: r.requiredText('refresh_token'),
      accessExpires: r.requiredInt('access_expires'),
      refreshExpires: r.requiredInt('refresh_expires'),
    });
  }

  toJson(): JsonObject {
    return {
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
      access_expires: this.accessExpires,
      refresh_expires: this.refreshExpires,
    };
  }
}
