/*
 * Reads the answer of a version check: a flag and, nested beside it, the details of a version.
 * `VersionUpdateModel.fromJson` reads the outer object and leaves `version` to the reader of the
 * inner class. No key is required at either level, so users of these records must expect nulls.
 */
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/** The newest version, as the upgrade dialog shows it. */
export class VersionUpdateModelVersion extends JsonRecord {
  version: string | null = null;
  content: string | null = null;
  isForcedUpdate: boolean | null = null;
  internalVersion: string | null = null;

  constructor(init: RecordInit<VersionUpdateModelVersion> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): VersionUpdateModelVersion {
    const r = new JsonReader(json, 'VersionUpdateModelVersion');
    return new VersionUpdateModelVersion({
      version: r.text('version'),
      content: r.text('content'),
      isForcedUpdate: r.bool('is_forced_update'),
      internalVersion: r.text('internal_version'),
    });
  }

  toJson(): JsonObject {
    return {
      version: this.version,
      content: this.content,
      is_forced_update: this.isForcedUpdate,
      internal_version: this.internalVersion,
    };
  }

  /**
   * Gives the server form as JSON text, nulls included, so a record placed in a template string
   * shows its values.
   */
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The data of the version check. */
export class VersionUpdateModel extends JsonRecord {
  /**
   * Null when the answer left the key out, so a test for `=== false` misses that case.
   */
  isUpdateRequired: boolean | null = null;
  version: VersionUpdateModelVersion | null = null;

  constructor(init: RecordInit<VersionUpdateModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): VersionUpdateModel {
    const r = new JsonReader(json, 'VersionUpdateModel');
    // The two keys are read independently, so the flag can be true while `version` is null.
    return new VersionUpdateModel({
      isUpdateRequired: r.bool('is_update_required'),
      version: r.record('version', VersionUpdateModelVersion.fromJson),
    });
  }

  toJson(): JsonObject {
    return { is_update_required: this.isUpdateRequired, version: this.version };
  }
}
