/// <reference lib="webworker" />
// The image cache runs here, off the page's thread: SQLite keeps the index in the private
// file system through its pool of synchronous handles, which only a worker may hold.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { OpfsImageBlobStore } from './blob_store';
import { fetchImage, shrinkImage } from './browser_image';
import { ImageCacheIndex } from './cache_index';
import { ImageCache, ImageHttpError } from './image_cache';
import type { WorkerReply, WorkerRequest } from './protocol';

declare const self: DedicatedWorkerGlobalScope;

const post = (reply: WorkerReply) => self.postMessage(reply);

async function openCache(): Promise<ImageCache> {
  const init = sqlite3InitModule as unknown as (options: object) => ReturnType<typeof sqlite3InitModule>;
  const sqlite3 = await init({ print: () => undefined, printErr: () => undefined });
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    name: 'kv-image-cache',
    directory: '.kv-image-cache-index',
    preserveOnInitFailure: true,
  });
  const db = new pool.OpfsSAHPoolDb('/image_cache.sqlite3');
  const cache = new ImageCache({
    index: new ImageCacheIndex(db),
    store: await OpfsImageBlobStore.open('kv-image-cache'),
    fetch: fetchImage,
    shrink: shrinkImage,
  });
  cache.tidy().catch(() => undefined);
  return cache;
}

const opened: Promise<ImageCache | null> = openCache().catch(() => null);
opened.then((cache) => post({ type: 'ready', ok: cache !== null }));

self.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  const cache = await opened;
  if (!cache) {
    post({ type: 'result', id: request.id, outcome: 'unavailable' });
    return;
  }
  if (request.type === 'stats') {
    post({ type: 'result', id: request.id, outcome: 'stats', ...cache.stats() });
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
};
