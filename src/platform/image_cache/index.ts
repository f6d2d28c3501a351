export { type ImageBlobStore, MemoryImageBlobStore } from './blob_store';
export {
  type CacheEntry,
  DEFAULT_IMAGE_CACHE_LIMITS,
  ImageCacheIndex,
  type ImageCacheLimits,
} from './cache_index';
export { cacheKey, ImageCache, type ImageFetcher, ImageHttpError, type ImageShrinker } from './image_cache';
export {
  type ImageCacheStats,
  type ImageLease,
  ImageRefusedError,
  type ImageSource,
  WorkerImageSource,
} from './image_source';

import { registerStandIn } from '../native/stand_in';
import { type ImageSource, WorkerImageSource } from './image_source';

const makeWorker = () => {
  if (typeof Worker === 'undefined') throw new Error('no workers here');
  return new Worker(new URL('./image_cache_worker.ts', import.meta.url), {
    type: 'module',
    name: 'image-cache',
  });
};

/** The app's one image cache. */
export const appImageCache = new WorkerImageSource(makeWorker);

// Development builds let a browser test see what the cache holds.
registerStandIn('imageCache', { stats: () => appImageCache.stats() });

let current: ImageSource = appImageCache;

/** Where network pictures come from. */
export function imageSource(): ImageSource {
  return current;
}

/** Replaces the source (tests); answers the restore. */
export function setImageSource(source: ImageSource): () => void {
  const previous = current;
  current = source;
  return () => {
    current = previous;
  };
}
