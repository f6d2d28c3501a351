import type { LoadOutcome, WorkerReply, WorkerRequest } from './protocol';

/** A picture being shown: `src` settles with an address for an image element. */
export interface ImageLease {
  readonly src: Promise<string>;
  /** The picture is no longer shown. */
  release(): void;
}

export interface ImageSource {
  acquire(url: string, width: number, height: number): ImageLease;
}

export interface ImageCacheStats {
  entries: number;
  bytes: number;
}

/** The picture's server refused it; a retry would not help. */
export class ImageRefusedError extends Error {
  constructor(readonly url: string) {
    super('image refused by its server');
    this.name = 'ImageRefusedError';
  }
}

interface Entry {
  refs: number;
  src: Promise<string>;
  objectUrl?: string;
}

// Pictures no longer shown keep their address for a while, so scrolling back costs nothing.
const MAX_IDLE = 150;
const OPEN_TIMEOUT_MS = 5000;

/**
 * Serves pictures through the image cache's worker. Where the cache cannot run (no worker, no
 * private file system, a second window holding it) the page loads each address itself.
 */
export class WorkerImageSource implements ImageSource {
  private worker: Worker | null = null;
  private mode: 'idle' | 'opening' | 'ready' | 'direct' = 'idle';
  private readonly queue: WorkerRequest[] = [];
  private readonly waiting = new Map<number, (outcome: LoadOutcome) => void>();
  private readonly entries = new Map<string, Entry>();
  private readonly idle = new Set<string>();
  private nextId = 1;

  constructor(private readonly makeWorker: () => Worker) {}

  acquire(url: string, width: number, height: number): ImageLease {
    const key = `${width}x${height} ${url}`;
    let entry = this.entries.get(key);
    if (!entry) {
      const created: Entry = { refs: 0, src: Promise.resolve('') };
      created.src = this.request(url, width, height).then((blob) => {
        if (!blob) return url;
        created.objectUrl = URL.createObjectURL(blob);
        return created.objectUrl;
      });
      // A refusal is kept like a picture, so a list does not ask again while scrolling.
      created.src.catch(() => undefined);
      entry = created;
      this.entries.set(key, entry);
    }
    entry.refs++;
    this.idle.delete(key);
    const held = entry;
    let released = false;
    return {
      src: held.src,
      release: () => {
        if (released) return;
        released = true;
        held.refs--;
        if (held.refs === 0) {
          this.idle.add(key);
          this.trimIdle();
        }
      },
    };
  }

  /** What the cache holds, or null without a cache. */
  async stats(): Promise<ImageCacheStats | null> {
    const reply = await this.send({ type: 'stats', id: this.nextId++ });
    return reply.outcome === 'stats' ? { entries: reply.entries, bytes: reply.bytes } : null;
  }

  private trimIdle() {
    while (this.idle.size > MAX_IDLE) {
      const oldest = this.idle.values().next().value as string;
      this.idle.delete(oldest);
      const entry = this.entries.get(oldest);
      this.entries.delete(oldest);
      if (entry?.objectUrl) URL.revokeObjectURL(entry.objectUrl);
    }
  }

  /** The cached picture, or null when the page should load the address itself. */
  private async request(url: string, width: number, height: number): Promise<Blob | null> {
    // The worker would read a relative address against its own script, not the page.
    let absolute: string;
    try {
      absolute = new URL(url, document.baseURI).href;
    } catch {
      throw new ImageRefusedError(url);
    }
    const reply = await this.send({ type: 'load', id: this.nextId++, url: absolute, width, height });
    if (reply.outcome === 'loaded') return reply.blob;
    if (reply.outcome === 'failed') throw new ImageRefusedError(url);
    return null;
  }

  private send(request: WorkerRequest): Promise<LoadOutcome> {
    this.open();
    if (this.mode === 'direct') return Promise.resolve({ outcome: 'unavailable' });
    return new Promise<LoadOutcome>((resolve) => {
      this.waiting.set(request.id, resolve);
      if (this.mode === 'ready') this.worker?.postMessage(request);
      else this.queue.push(request);
    });
  }

  private open() {
    if (this.mode !== 'idle') return;
    try {
      this.worker = this.makeWorker();
    } catch {
      this.goDirect();
      return;
    }
    this.mode = 'opening';
    const timeout = setTimeout(() => this.goDirect(), OPEN_TIMEOUT_MS);
    this.worker.onerror = () => this.goDirect();
    this.worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      if (reply.type === 'ready') {
        clearTimeout(timeout);
        if (!reply.ok) {
          this.goDirect();
          return;
        }
        this.mode = 'ready';
        for (const request of this.queue.splice(0)) this.worker?.postMessage(request);
        return;
      }
      const settle = this.waiting.get(reply.id);
      this.waiting.delete(reply.id);
      settle?.(reply);
    };
  }

  private goDirect() {
    if (this.mode === 'direct') return;
    this.mode = 'direct';
    this.worker?.terminate();
    this.worker = null;
    this.queue.length = 0;
    for (const settle of this.waiting.values()) settle({ outcome: 'unavailable' });
    this.waiting.clear();
  }
}
