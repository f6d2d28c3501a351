import type { ImageBlobStore } from './blob_store';
import {
  type CacheEntry,
  DEFAULT_IMAGE_CACHE_LIMITS,
  type ImageCacheIndex,
  type ImageCacheLimits,
} from './cache_index';

/** The server answered, but not with a picture (404, 500...): loading again will not help. */
export class ImageHttpError extends Error {
  constructor(readonly status: number) {
    super(`image answered HTTP ${status}`);
    this.name = 'ImageHttpError';
  }
}

export type ImageFetcher = (url: string) => Promise<Blob>;

/** Reduces a picture to fit within `width` x `height` pixels (0: no bound), never enlarging it. */
export type ImageShrinker = (blob: Blob, width: number, height: number) => Promise<Blob>;

export interface ImageCacheOptions {
  /** The index, or how to open it: then it opens with the first write, not before the first pictures. */
  index: ImageCacheIndex | (() => Promise<ImageCacheIndex>);
  store: ImageBlobStore;
  fetch: ImageFetcher;
  shrink: ImageShrinker;
  limits?: ImageCacheLimits;
  now?: () => number;
  /** How long new pictures wait to be written together (ms). */
  writeDelayMs?: number;
}

/** The index key (and file name) of a picture at a decode size. */
export async function cacheKey(url: string, width: number, height: number): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(`${width}x${height} ${url}`));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

interface Unsaved {
  entry: CacheEntry;
  blob: Blob;
}

// A kept file without its index entry has lost its type; pictures are told by their bytes, but a
// drawing only by its type.
async function typed(blob: Blob): Promise<Blob> {
  const head = new TextDecoder().decode(await blob.slice(0, 256).arrayBuffer());
  return /^\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*<svg[\s>]/i.test(head.replace(/^\uFEFF/, ''))
    ? new Blob([blob], { type: 'image/svg+xml' })
    : blob;
}

/**
 * Network pictures kept on the device: downloaded once, reduced to the size they are shown at,
 * found again through the index. A picture is handed out as soon as it is ready; writing it
 * down happens behind, in batches, so a slow disk never holds a picture back. A failing index
 * or store never fails a load that the network can serve; it only costs the caching.
 */
export class ImageCache {
  private index: ImageCacheIndex | null;
  private readonly openIndex: (() => Promise<ImageCacheIndex>) | null;
  private indexOpening: Promise<ImageCacheIndex | null> | null = null;
  private readonly store: ImageBlobStore;
  private readonly fetchImage: ImageFetcher;
  private readonly shrink: ImageShrinker;
  private readonly limits: ImageCacheLimits;
  private readonly now: () => number;
  private readonly writeDelayMs: number;
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private readonly unsaved = new Map<string, Unsaved>();
  private readonly used = new Set<string>();
  private writeTimer: ReturnType<typeof setTimeout> | null = null;
  private writing: Promise<void> = Promise.resolve();

  constructor(options: ImageCacheOptions) {
    this.index = typeof options.index === 'function' ? null : options.index;
    this.openIndex = typeof options.index === 'function' ? options.index : null;
    this.store = options.store;
    this.fetchImage = options.fetch;
    this.shrink = options.shrink;
    this.limits = options.limits ?? DEFAULT_IMAGE_CACHE_LIMITS;
    this.now = options.now ?? Date.now;
    this.writeDelayMs = options.writeDelayMs ?? 300;
  }

  async stats(): Promise<{ entries: number; bytes: number }> {
    return (await this.openedIndex())?.stats() ?? { entries: 0, bytes: 0 };
  }

  /** Clears out what the limits no longer allow and files the index does not know. */
  async tidy(): Promise<void> {
    await this.flush();
    const index = await this.openedIndex();
    if (!index) return;
    await this.evict(index);
    const known = index.keys();
    const orphans = (await this.store.list()).filter((name) => !known.has(name));
    await this.store.remove(orphans);
  }

  async load(url: string, width = 0, height = 0): Promise<Blob> {
    const key = await cacheKey(url, width, height);
    const pending = this.inFlight.get(key);
    if (pending) return pending;
    const loading = this.loadKey(key, url, width, height).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, loading);
    return loading;
  }

  /** Writes down what is waiting; resolves when it is written. */
  flush(): Promise<void> {
    if (this.writeTimer !== null) clearTimeout(this.writeTimer);
    this.writeTimer = null;
    this.writing = this.writing.then(() => this.write());
    return this.writing;
  }

  private async loadKey(key: string, url: string, width: number, height: number): Promise<Blob> {
    const cached = await this.readCached(key);
    if (cached) return cached;
    const downloaded = await this.fetchImage(url);
    const picture = await this.shrink(downloaded, width, height).catch(() => downloaded);
    const typed = picture.type ? picture : new Blob([picture], { type: downloaded.type });
    const now = this.now();
    this.unsaved.set(key, {
      entry: { key, url, contentType: typed.type, bytes: typed.size, storedAt: now, usedAt: now },
      blob: typed,
    });
    this.scheduleWrite();
    return typed;
  }

  /** The index, opened once when first needed; null when it cannot open (nothing is kept then). */
  private openedIndex(): Promise<ImageCacheIndex | null> {
    if (this.index) return Promise.resolve(this.index);
    this.indexOpening ??= (this.openIndex?.() ?? Promise.reject(new Error('no index')))
      .then((index) => {
        this.index = index;
        return index;
      })
      .catch(() => null);
    return this.indexOpening;
  }

  private async readCached(key: string): Promise<Blob | null> {
    const unsaved = this.unsaved.get(key);
    if (unsaved) return unsaved.blob;
    try {
      const index = this.index;
      // Before its index is open the cache reads its files by name and age alone.
      if (!index) return await this.readUnindexed(key);
      const entry = index.find(key);
      if (!entry) return null;
      if (this.now() - entry.storedAt > this.limits.maxAgeMs) return null;
      const stored = await this.store.read(key);
      if (!stored) {
        index.remove(key);
        return null;
      }
      this.markUsed(key);
      return new Blob([stored.blob], { type: entry.contentType });
    } catch {
      return null;
    }
  }

  private async readUnindexed(key: string): Promise<Blob | null> {
    const stored = await this.store.read(key);
    if (!stored || this.now() - stored.writtenAt > this.limits.maxAgeMs) return null;
    this.markUsed(key);
    return typed(stored.blob);
  }

  private markUsed(key: string) {
    this.used.add(key);
    this.scheduleWrite();
  }

  private scheduleWrite() {
    if (this.writeTimer !== null) return;
    this.writeTimer = setTimeout(() => void this.flush(), this.writeDelayMs);
  }

  private async write(): Promise<void> {
    const index = await this.openedIndex();
    const batch = [...this.unsaved.values()];
    const used = [...this.used];
    this.used.clear();
    if (!index) {
      // Without an index nothing can be kept: the pictures were shown, and are let go.
      for (const { entry } of batch) this.unsaved.delete(entry.key);
      return;
    }
    const written: CacheEntry[] = [];
    for (const { entry, blob } of batch) {
      try {
        await this.store.write(entry.key, blob);
        written.push(entry);
      } catch {
        // Shown anyway; only not kept.
      }
    }
    try {
      index.commit(written, used, this.now());
    } catch {
      // The files stay orphans until the next tidying.
    }
    for (const { entry } of batch) {
      // A picture fetched again meanwhile waits for the next batch.
      if (this.unsaved.get(entry.key)?.entry === entry) this.unsaved.delete(entry.key);
    }
    try {
      if (index.isOverLimits(this.limits)) await this.evict(index);
    } catch {
      // Tried again after the next batch.
    }
  }

  private async evict(index: ImageCacheIndex): Promise<void> {
    try {
      await this.store.remove(index.evict(this.now(), this.limits));
    } catch {
      // Tried again after the next batch.
    }
  }
}
