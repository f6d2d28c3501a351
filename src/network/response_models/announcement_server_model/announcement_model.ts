/*
 * Reads the announcement answer and writes it back under the same keys. AnnouncementModel is the
 * outer record and holds the announcement, or null, as a nested record.
 */
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';

/** One announcement; each id is shown once. */
export class Announcement extends JsonRecord {
  id: number | null = null;
  content: string | null = null;
  updatedAt: number | null = null;

  constructor(init: RecordInit<Announcement> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Announcement {
    const r = new JsonReader(json, 'Announcement');
    // The server's updated_at becomes updatedAt; toJson turns the name back, so both places must
    // change together.
    return new Announcement({ id: r.int('id'), content: r.text('content'), updatedAt: r.int('updated_at') });
  }

  toJson(): JsonObject {
    return { id: this.id, content: this.content, updated_at: this.updatedAt };
  }
}

/** The data of the announcement answer. */
export class AnnouncementModel extends JsonRecord {
  announcement: Announcement | null = null;

  constructor(init: RecordInit<AnnouncementModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AnnouncementModel {
    const r = new JsonReader(json, 'AnnouncementModel');
    return new AnnouncementModel({ announcement: r.record('announcement', Announcement.fromJson) });
  }

  toJson(): JsonObject {
    // The nested record is put in as it is; its own toJson is not called here.
    return { announcement: this.announcement };
  }
}
