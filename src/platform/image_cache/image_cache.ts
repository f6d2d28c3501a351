import type { ImageBlobStore } from './blob_store';
import { DEFAULT_IMAGE_CACHE_LIMITS, type ImageCacheIndex, type ImageCacheLimits } from './cache_index';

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
  index: ImageCacheIndex;
  store: ImageBlobStore;
  fetch: ImageFetcher;
  shrink: ImageShrinker;
  limits?: ImageCacheLimits;
  now?: () => number;
}

/** The index key (and file name) of a picture at a decode size. */
export async function cacheKey(url: string, width: number, height: number): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(`${width}x${height} ${url}`));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Network pictures kept on the device: downloaded once, reduced to the size they are shown at,
 * found again through the index. A failing index or store never fails a load that the network
 * can serve; it only costs the caching.
 */
export class ImageCache {
  private readonly index: ImageCacheIndex;
  private readonly store: ImageBlobStore;
  private readonly fetchImage: ImageFetcher;
  private readonly shrink: ImageShrinker;
  private readonly limits: ImageCacheLimits;
  private readonly now: () => number;
  private readonly inFlight = new Map<string, Promise<Blob>>();

  constructor(options: ImageCacheOptions) {
    this.index = options.index;
    this.store = options.store;
    this.fetchImage = options.fetch;
    this.shrink = options.shrink;
    this.limits = options.limits ?? DEFAULT_IMAGE_CACHE_LIMITS;
    this.now = options.now ?? Date.now;
  }

  /** Clears out what the limits no longer allow and files the index does not know. */
  async tidy(): Promise<void> {
    await this.evict();
    const known = this.index.keys();
    const orphans = (await this.store.list()).filter((name) => !known.has(name));
    await this.store.remove(orphans);
  }

  stats(): { entries: number; bytes: number } {
    return this.index.stats();
  }

  async load(url: string, width = 0, height = 0): Promise<Blob> {
    const key = await cacheKey(url, width, height);
    const pending = this.inFlight.get(key);
    if (pending) return pending;
    const loading = this.loadKey(key, url, width, height).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, loading);
    return loading;
  }

  private async loadKey(key: string, url: string, width: number, height: number): Promise<Blob> {
    const cached = await this.readCached(key);
    if (cached) return cached;
    const downloaded = await this.fetchImage(url);
    const picture = await this.shrink(downloaded, width, height).catch(() => downloaded);
    const typed = picture.type ? picture : new Blob([picture], { type: downloaded.type });
    await this.keep(key, url, typed);
    return typed;
  }

  private async readCached(key: string): Promise<Blob | null> {
    try {
      const entry = this.index.find(key);
      if (!entry) return null;
      if (this.now() - entry.storedAt > this.limits.maxAgeMs) return null;
      const blob = await this.store.read(key);
      if (!blob) {
        this.index.remove(key);
        return null;
      }
      this.index.touch(key, this.now());
      return new Blob([blob], { type: entry.contentType });
    } catch {
      return null;
    }
  }

  private async keep(key: string, url: string, blob: Blob): Promise<void> {
    try {
      await this.store.write(key, blob);
      const now = this.now();
      this.index.put({ key, url, contentType: blob.type, bytes: blob.size, storedAt: now, usedAt: now });
      if (this.index.isOverLimits(this.limits)) await this.evict();
    } catch {
      // Shown anyway; only not kept.
    }
  }

  private async evict(): Promise<void> {
    try {
      await this.store.remove(this.index.evict(this.now(), this.limits));
    } catch {
      // Tried again after the next download.
    }
  }
}
