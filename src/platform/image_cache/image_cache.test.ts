/*
 * Runs the picture cache against a real SQLite index in memory, a file store in memory and a clock
 * moved by hand; only downloading and shrinking are mocked. setUp hands back all these parts, so a
 * test can look at the rows and files behind the cache. The cache gives out a picture before
 * writing it down, so a flush must come before rows or files are checked. The second group hands
 * over a function that opens the index, to cover the time before it opens and a failure to open.
 */
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryImageBlobStore } from './blob_store';
import { ImageCacheIndex, type ImageCacheLimits } from './cache_index';
import { cacheKey, ImageCache, ImageHttpError } from './image_cache';

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
// The WebAssembly module loads asynchronously and is shared; each setUp opens its own database
// from it.
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

const DAY = 24 * 60 * 60 * 1000;
const picture = (bytes: number, type = 'image/png') => new Blob([new Uint8Array(bytes)], { type });

/**
 * openIndex receives the finished index and decides when, or whether, the cache gets it. A store
 * passed as keptFiles keeps its own clock, so moving env.clock does not change the times it
 * writes.
 */
function setUp(
  limits: ImageCacheLimits = { maxAgeMs: 7 * DAY, maxBytes: 1000, maxEntries: 100 },
  openIndex?: (index: ImageCacheIndex) => Promise<ImageCacheIndex>,
  keptFiles?: MemoryImageBlobStore,
) {
  const db: Database = new sqlite3.oo1.DB(':memory:', 'c');
  const index = new ImageCacheIndex(db);
  const clock = { now: 1_000_000 };
  const store = keptFiles ?? new MemoryImageBlobStore(() => clock.now);
  const sizes = new Map<string, number>();
  const fetchImage = vi.fn(async (url: string) => {
    // The address picks the outcome: "missing" is a server's refusal, "offline" the TypeError that
    // fetch gives without a network.
    if (url.includes('missing')) throw new ImageHttpError(404);
    if (url.includes('offline')) throw new TypeError('Failed to fetch');
    return picture(sizes.get(url) ?? 100);
  });
  // Returns the blob untouched, so the index counts the downloaded bytes. The unused parameters
  // give the recorded calls their width and height.
  const shrink = vi.fn(async (blob: Blob, _width: number, _height: number) => blob);
  const cache = new ImageCache({
    index: openIndex ? () => openIndex(index) : index,
    store,
    fetch: fetchImage,
    shrink,
    limits,
    now: () => clock.now,
  });
  /** Loads and waits until the picture is written down. */
  const load = async (url: string, width = 0, height = 0) => {
    const blob = await cache.load(url, width, height);
    await cache.flush();
    return blob;
  };
  return { db, index, store, clock, sizes, fetchImage, shrink, cache, load };
}

describe('image cache', () => {
  let env: ReturnType<typeof setUp>;
  beforeEach(() => {
    env = setUp();
  });

  it('downloads a picture once and serves it from the device afterwards', async () => {
    const first = await env.load('https://img.test/a.png', 60, 60);
    const second = await env.load('https://img.test/a.png', 60, 60);
    expect(env.fetchImage).toHaveBeenCalledTimes(1);
    expect(second.size).toBe(first.size);
    expect(second.type).toBe('image/png');
    expect(env.index.stats()).toEqual({ entries: 1, bytes: 100 });
  });

  it('shrinks to the decode size, and keeps one copy per size', async () => {
    await env.load('https://img.test/a.png', 60, 60);
    await env.load('https://img.test/a.png', 120, 90);
    expect(env.shrink.mock.calls.map(([, width, height]) => [width, height])).toEqual([
      [60, 60],
      [120, 90],
    ]);
    // The size is part of the key, so one address has two rows here.
    expect(env.index.stats().entries).toBe(2);
  });

  it('asks the network once for the same picture wanted twice at the same time', async () => {
    // The second load starts before the first has finished, so it has to share the running
    // download.
    await Promise.all([env.cache.load('https://img.test/a.png'), env.cache.load('https://img.test/a.png')]);
    expect(env.fetchImage).toHaveBeenCalledTimes(1);
  });

  it('fetches a picture again once it is older than the age limit', async () => {
    await env.load('https://img.test/a.png');
    // One millisecond past the limit of seven days.
    env.clock.now += 7 * DAY + 1;
    await env.load('https://img.test/a.png');
    expect(env.fetchImage).toHaveBeenCalledTimes(2);
    // The new download has the same key and replaces the old row instead of adding one.
    expect(env.index.stats().entries).toBe(1);
  });

  it('drops the least recently used pictures beyond the size limit, with their files', async () => {
    // Three pictures of 300 bytes fit the limit of 1000; the fourth makes 1200.
    for (const name of ['a', 'b', 'c', 'd']) env.sizes.set(`https://img.test/${name}.png`, 300);
    for (const name of ['a', 'b', 'c']) {
      await env.load(`https://img.test/${name}.png`);
      // Gives each picture its own time of use, which is what eviction sorts by.
      env.clock.now += 1000;
    }
    // "a" is used again, so "b" is now the oldest in use.
    await env.load('https://img.test/a.png');
    env.clock.now += 1000;
    await env.load('https://img.test/d.png');
    // Counted from the latest use, d, a and c run up to 300, 600 and 900; b would reach 1200 and
    // is dropped.
    expect(env.index.stats()).toEqual({ entries: 3, bytes: 900 });
    expect(env.index.find(await cacheKey('https://img.test/b.png', 0, 0))).toBeNull();
    expect(env.store.files.has(await cacheKey('https://img.test/b.png', 0, 0))).toBe(false);
    expect(env.store.files.size).toBe(3);
  });

  it('keeps no more entries than the count limit', async () => {
    // The byte limit is far out of reach, so only the limit of two entries can drop anything.
    const small = setUp({ maxAgeMs: DAY, maxBytes: 1e9, maxEntries: 2 });
    for (const name of ['a', 'b', 'c']) {
      await small.load(`https://img.test/${name}.png`);
      small.clock.now += 10;
    }
    expect(small.index.stats().entries).toBe(2);
    expect(small.index.find(await cacheKey('https://img.test/a.png', 0, 0))).toBeNull();
  });

  it('tidying removes expired entries and files the index does not know', async () => {
    await env.load('https://img.test/a.png');
    // Written straight to the store, so the index has no row for it.
    await env.store.write('stray-file', picture(10));
    env.clock.now += 8 * DAY;
    await env.cache.tidy();
    expect(env.index.stats().entries).toBe(0);
    expect(env.store.files.size).toBe(0);
  });

  it('a file that went missing is fetched again', async () => {
    await env.load('https://img.test/a.png');
    // The index row stays, so this shows that a row without its file does not count as a hit.
    env.store.files.clear();
    await env.load('https://img.test/a.png');
    expect(env.fetchImage).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusing server', 'https://img.test/missing.png', ImageHttpError],
    ['no network', 'https://img.test/offline.png', TypeError],
  ])('passes on %s and keeps nothing', async (_, url, type) => {
    await expect(env.load(url)).rejects.toBeInstanceOf(type);
    // When load rejects, its own flush is skipped. Without this one, an empty index could just
    // mean that nothing had been written yet.
    await env.cache.flush();
    expect(env.index.stats().entries).toBe(0);
  });

  it('hands the picture out before it is written down, and serves it again meanwhile', async () => {
    const first = await env.cache.load('https://img.test/a.png');
    expect(env.index.stats().entries).toBe(0);
    // Served while the index has no row yet, and without a second download.
    expect((await env.cache.load('https://img.test/a.png')).size).toBe(first.size);
    expect(env.fetchImage).toHaveBeenCalledTimes(1);
    await env.cache.flush();
    expect(env.index.stats().entries).toBe(1);
  });

  it('writes a batch of new pictures in one go', async () => {
    const commit = vi.spyOn(env.index, 'commit');
    await Promise.all(['a', 'b', 'c'].map((name) => env.cache.load(`https://img.test/${name}.png`)));
    await env.cache.flush();
    expect(commit).toHaveBeenCalledTimes(1);
    // The first argument of commit is the list of new entries, here all three pictures.
    expect(commit.mock.calls[0][0]).toHaveLength(3);
  });

  it('a broken index or store still shows the downloaded picture', async () => {
    // Both sides fail: the lookup throws and the file cannot be written. The picture still
    // arrives, and no row is left that names a file which was never stored.
    vi.spyOn(env.store, 'write').mockRejectedValue(new Error('disk full'));
    vi.spyOn(env.index, 'find').mockImplementation(() => {
      throw new Error('database disk image is malformed');
    });
    const blob = await env.load('https://img.test/a.png');
    expect(blob.size).toBe(100);
    expect(env.index.stats().entries).toBe(0);
  });

  it('a picture that cannot be shrunk is kept as it came', async () => {
    env.shrink.mockRejectedValue(new Error('not decodable'));
    expect((await env.load('https://img.test/a.png', 60, 60)).size).toBe(100);
    expect(env.index.stats().entries).toBe(1);
  });

  it('starts an index of an older layout afresh', () => {
    const db: Database = new sqlite3.oo1.DB(':memory:', 'c');
    // Version 0 differs from the schema's 1, so this table is dropped. If it stayed, CREATE TABLE
    // IF NOT EXISTS would keep its single column, and the index on used_at could not be created.
    db.exec('CREATE TABLE image_cache (key TEXT); PRAGMA user_version = 0;');
    const index = new ImageCacheIndex(db);
    expect(index.stats()).toEqual({ entries: 0, bytes: 0 });
  });
});

describe('image cache whose index opens late', () => {
  const limits = { maxAgeMs: 7 * DAY, maxBytes: 1000, maxEntries: 100 };
  /** Files a previous run kept, written at the clock's start. */
  async function keptFrom(urls: Record<string, Blob>) {
    // The same start time as the clock in setUp, so the kept files begin with an age of zero.
    const store = new MemoryImageBlobStore(() => 1_000_000);
    for (const [url, blob] of Object.entries(urls)) await store.write(await cacheKey(url, 0, 0), blob);
    return store;
  }

  it('serves the pictures a previous run kept before its index has opened, and opens it only to write', async () => {
    // 70 bytes against the 100 of a download, so the size tells where a picture came from.
    const store = await keptFrom({ 'https://img.test/a.png': picture(70) });
    let opens = 0;
    // Assigned only once the cache asks for the index, which the compiler cannot see; hence the
    // exclamation mark.
    let openNow!: () => void;
    const env = setUp(
      limits,
      (index) => {
        opens += 1;
        return new Promise((resolve) => {
          openNow = () => resolve(index);
        });
      },
      store,
    );
    expect((await env.cache.load('https://img.test/a.png')).size).toBe(70);
    expect((await env.cache.load('https://img.test/b.png')).size).toBe(100);
    expect(env.fetchImage).toHaveBeenCalledTimes(1);
    expect(opens).toBe(0);
    const written = env.cache.flush();
    // openNow does not exist until the opening has begun, so calling it right after flush could be
    // too early.
    await vi.waitFor(() => expect(opens).toBe(1));
    openNow();
    await written;
    // Only the downloaded b.png gets a row; the kept a.png was served from its file alone, and
    // both files remain.
    expect(env.index.stats().entries).toBe(1);
    expect(env.store.files.size).toBe(2);
  });

  it('fetches again a kept file older than the age limit, and tells a kept drawing by its bytes', async () => {
    // The blob has no type, and the XML declaration comes before the svg tag, so the type has to
    // be found in the text.
    const svg = new Blob(['<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"></svg>']);
    const store = await keptFrom({ 'https://img.test/old.png': picture(70), 'https://img.test/d.svg': svg });
    // This promise never settles, so an answer that waited for the index would hang the test.
    const env = setUp(limits, () => new Promise(() => undefined), store);
    expect((await env.cache.load('https://img.test/d.svg')).type).toBe('image/svg+xml');
    // Moved only after the drawing was served, so the single download counted below belongs to
    // old.png.
    env.clock.now += 8 * DAY;
    expect((await env.cache.load('https://img.test/old.png')).size).toBe(100);
    expect(env.fetchImage).toHaveBeenCalledTimes(1);
  });

  it('an index that cannot open costs the keeping only', async () => {
    const env = setUp(limits, () => Promise.reject(new Error('no private file system')));
    expect((await env.load('https://img.test/a.png')).size).toBe(100);
    expect(await env.cache.stats()).toEqual({ entries: 0, bytes: 0 });
    expect(env.store.files.size).toBe(0);
    // Nothing waits to be written for ever.
    await env.load('https://img.test/a.png');
    // A second download shows that the first picture was let go after the failed opening, not held
    // in memory.
    expect(env.fetchImage).toHaveBeenCalledTimes(2);
  });
});
