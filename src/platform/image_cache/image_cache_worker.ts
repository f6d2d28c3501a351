/// <reference lib="webworker" />
// The image cache runs here, off the page's thread: SQLite keeps the index in the private
// file system through its pool of synchronous handles, which only a worker may hold. SQLite
// (its module and some 280 kB of WebAssembly) is fetched when the index first has to be written,
// after the first pictures have gone out: until then the files are found by name.
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { OpfsImageBlobStore } from './blob_store';
import { fetchImage, shrinkImage } from './browser_image';
import { ImageCacheIndex } from './cache_index';
import { ImageCache, ImageHttpError } from './image_cache';
import type { WorkerReply, WorkerRequest } from './protocol';

declare const self: DedicatedWorkerGlobalScope;

const post = (reply: WorkerReply) => self.postMessage(reply);

const DB_PATH = '/image_cache.sqlite3';

function openIndexOnce(pool: SAHPoolUtil): ImageCacheIndex {
  const db = new pool.OpfsSAHPoolDb(DB_PATH);
  try {
    // One connection only, and only a cache: a write lost in a power cut costs a download.
    db.exec('PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL;');
    return new ImageCacheIndex(db);
  } catch (error) {
    db.close();
    throw error;
  }
}

/** A damaged index is only a lost cache: it is started afresh. */
function openIndex(pool: SAHPoolUtil): ImageCacheIndex {
  try {
    return openIndexOnce(pool);
  } catch {
    pool.unlink(DB_PATH);
    return openIndexOnce(pool);
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The pool's files can be held for a moment by the worker of the page being reloaded; a window
 * that keeps them (a second tab) leaves this one without a cache, and its storage untouched.
 */
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        name: 'kv-image-cache',
        directory: '.kv-image-cache-index',
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: attempt > 0,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (error) {
      if (attempt >= 3) throw error;
      await wait(400);
    }
  }
}

async function loadIndex(): Promise<ImageCacheIndex> {
  const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
  const init = sqlite3InitModule as unknown as (options: object) => ReturnType<typeof sqlite3InitModule>;
  const sqlite3 = await init({ print: () => undefined, printErr: () => undefined });
  return openIndex(await installPool(sqlite3));
}

async function openCache(): Promise<ImageCache> {
  let cache: ImageCache | null = null;
  cache = new ImageCache({
    index: async () => {
      const index = await loadIndex();
      // Once the index is there, what it no longer allows (and files it never knew) go.
      setTimeout(() => void cache?.tidy().catch(() => undefined), 0);
      return index;
    },
    store: await OpfsImageBlobStore.open('kv-image-cache'),
    fetch: fetchImage,
    shrink: shrinkImage,
  });
  return cache;
}

const opened: Promise<ImageCache | null> = openCache().catch(() => null);
opened.then((cache) => post({ type: 'ready', ok: cache !== null }));

// The newest request first: in a list scrolled fast, that is the picture on screen now.
const MAX_PARALLEL = 6;
const pending: WorkerRequest[] = [];
let running = 0;

function pump(cache: ImageCache) {
  while (running < MAX_PARALLEL && pending.length > 0) {
    const request = pending.pop()!;
    running++;
    answer(cache, request).finally(() => {
      running--;
      pump(cache);
    });
  }
}

async function answer(cache: ImageCache, request: WorkerRequest): Promise<void> {
  if (request.type === 'stats') {
    post({ type: 'result', id: request.id, outcome: 'stats', ...(await cache.stats()) });
    return;
  }
  try {
    const blob = await cache.load(request.url, request.width, request.height);
    post({ type: 'result', id: request.id, outcome: 'loaded', blob });
  } catch (error) {
    post({
      type: 'result',
      id: request.id,
      outcome: error instanceof ImageHttpError ? 'failed' : 'unreachable',
    });
  }
}

self.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  const cache = await opened;
  if (!cache) {
    post({ type: 'result', id: request.id, outcome: 'unavailable' });
    return;
  }
  pending.push(request);
  pump(cache);
};
