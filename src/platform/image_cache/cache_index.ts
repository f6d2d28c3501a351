import type { Database } from '@sqlite.org/sqlite-wasm';

/** One cached picture: `key` names its file, `url` and the size say what it is. */
export interface CacheEntry {
  key: string;
  url: string;
  contentType: string;
  bytes: number;
  storedAt: number;
  usedAt: number;
}

export interface ImageCacheLimits {
  /** A picture older than this (since its download) is fetched again. */
  maxAgeMs: number;
  /** Beyond these, the least recently used pictures go first. */
  maxBytes: number;
  maxEntries: number;
}

export const DEFAULT_IMAGE_CACHE_LIMITS: ImageCacheLimits = {
  maxAgeMs: 7 * 24 * 60 * 60 * 1000,
  maxBytes: 50 * 1024 * 1024,
  maxEntries: 2000,
};

const SCHEMA_VERSION = 1;

interface EntryRow {
  key: string;
  url: string;
  content_type: string;
  bytes: number;
  stored_at: number;
  used_at: number;
}

const toEntry = (row: EntryRow): CacheEntry => ({
  key: row.key,
  url: row.url,
  contentType: row.content_type,
  bytes: row.bytes,
  storedAt: row.stored_at,
  usedAt: row.used_at,
});

/** The image cache's index, kept in SQLite; the pictures themselves live in files. */
export class ImageCacheIndex {
  constructor(private readonly db: Database) {
    const version = Number(db.selectValue('PRAGMA user_version') ?? 0);
    if (version !== SCHEMA_VERSION) {
      // An index of another layout is only a cache: start it afresh.
      db.exec('DROP TABLE IF EXISTS image_cache');
    }
    db.exec(`
      CREATE TABLE IF NOT EXISTS image_cache (
        key TEXT PRIMARY KEY NOT NULL,
        url TEXT NOT NULL,
        content_type TEXT NOT NULL,
        bytes INTEGER NOT NULL,
        stored_at INTEGER NOT NULL,
        used_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS image_cache_used_at ON image_cache (used_at);
      PRAGMA user_version = ${SCHEMA_VERSION};
    `);
  }

  find(key: string): CacheEntry | null {
    const rows = this.db.selectObjects('SELECT * FROM image_cache WHERE key = ?', [
      key,
    ]) as unknown as EntryRow[];
    return rows.length > 0 ? toEntry(rows[0]) : null;
  }

  /** Records new pictures and the use of known ones, in one transaction. */
  commit(entries: readonly CacheEntry[], used: readonly string[], now: number): void {
    if (entries.length === 0 && used.length === 0) return;
    this.db.transaction((db) => {
      for (const entry of entries) {
        db.exec({
          sql: `INSERT INTO image_cache (key, url, content_type, bytes, stored_at, used_at) VALUES (?, ?, ?, ?, ?, ?)
                ON CONFLICT (key) DO UPDATE SET url = excluded.url, content_type = excluded.content_type,
                  bytes = excluded.bytes, stored_at = excluded.stored_at, used_at = excluded.used_at`,
          bind: [entry.key, entry.url, entry.contentType, entry.bytes, entry.storedAt, entry.usedAt],
        });
      }
      for (const key of used)
        db.exec({ sql: 'UPDATE image_cache SET used_at = ? WHERE key = ?', bind: [now, key] });
    });
  }

  remove(key: string): void {
    this.db.exec({ sql: 'DELETE FROM image_cache WHERE key = ?', bind: [key] });
  }

  keys(): Set<string> {
    return new Set(this.db.selectValues('SELECT key FROM image_cache') as string[]);
  }

  stats(): { entries: number; bytes: number } {
    const [entries, bytes] = this.db.selectArray('SELECT COUNT(*), TOTAL(bytes) FROM image_cache') as [
      number,
      number,
    ];
    return { entries, bytes };
  }

  /** Whether the cache holds more than the limits allow. */
  isOverLimits(limits: ImageCacheLimits): boolean {
    const { entries, bytes } = this.stats();
    return entries > limits.maxEntries || bytes > limits.maxBytes;
  }

  /**
   * Drops the expired entries, then the least recently used ones until the rest fits the
   * limits; answers the dropped keys, whose files the caller deletes.
   */
  evict(now: number, limits: ImageCacheLimits): string[] {
    const dropped: string[] = [];
    this.db.transaction((db) => {
      dropped.push(
        ...(db.selectValues('DELETE FROM image_cache WHERE stored_at < ? RETURNING key', [
          now - limits.maxAgeMs,
        ]) as string[]),
      );
      const over = db.selectValues(
        `SELECT key FROM (
           SELECT key,
             SUM(bytes) OVER (ORDER BY used_at DESC, stored_at DESC, key ROWS UNBOUNDED PRECEDING) AS running,
             ROW_NUMBER() OVER (ORDER BY used_at DESC, stored_at DESC, key) AS position
           FROM image_cache)
         WHERE running > ? OR position > ?`,
        [limits.maxBytes, limits.maxEntries],
      ) as string[];
      for (const key of over) db.exec({ sql: 'DELETE FROM image_cache WHERE key = ?', bind: [key] });
      dropped.push(...over);
    });
    return dropped;
  }
}
