/*
 * Reads and writes one tenant, whose `id` and `name` must both be present: `{ id: 1 }` makes the
 * read throw, while a missing `logo` gives null.
 */
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/** A tenant of the staff account. */
export class TenantModel extends JsonRecord {
  id = 0;
  name = '';
  logo: string | null = null;

  constructor(init: RecordInit<TenantModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TenantModel {
    const r = new JsonReader(json, 'TenantModel');
    return new TenantModel({ id: r.requiredInt('id'), name: r.requiredText('name'), logo: r.text('logo') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, logo: this.logo };
  }
}
