/*
 * Drives WorkerImageSource against a scripted worker, so a test decides when the cache opens and
 * how it answers. A test acquires a picture, has the fake send a reply through the handler the
 * source installed, then awaits the lease's address. The order matters: the source creates its
 * worker and sets the handlers on its first request, and a reply sent before that reaches nobody.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageRefusedError, WorkerImageSource } from './image_source';
import type { WorkerReply, WorkerRequest } from './protocol';

class FakeWorker {
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null = null;
  onerror: (() => void) | null = null;
  readonly posted: WorkerRequest[] = [];
  terminated = false;

  postMessage(request: WorkerRequest) {
    this.posted.push(request);
  }

  terminate() {
    this.terminated = true;
  }

  reply(reply: WorkerReply) {
    this.onmessage?.({ data: reply } as MessageEvent<WorkerReply>);
  }

  /** Answers the last load request. */
  answer(outcome: 'loaded' | 'failed' | 'unreachable') {
    // The id comes from the newest message posted, so a test answers one picture before acquiring
    // another. Once the cache is ready, acquire posts synchronously and the message is already
    // here.
    const { id } = this.posted.at(-1)!;
    if (outcome === 'loaded') this.reply({ type: 'result', id, outcome, blob: new Blob(['x']) });
    else this.reply({ type: 'result', id, outcome });
  }
}

describe('the page side of the image cache', () => {
  let worker: FakeWorker;
  let source: WorkerImageSource;
  let urls: number;

  beforeEach(() => {
    worker = new FakeWorker();
    source = new WorkerImageSource(() => worker as unknown as Worker);
    urls = 0;
    // Numbered addresses show the order in which pictures got theirs, which the release test
    // relies on.
    URL.createObjectURL = vi.fn(() => `blob:picture-${++urls}`);
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => vi.useRealTimers());

  /** Starts the worker and lets it report an open cache. */
  const ready = () => {
    // Any request starts the worker, and stats does so without creating a picture entry. It stays
    // unanswered and takes id 1, hence the filter in loads.
    void source.stats();
    worker.reply({ type: 'ready', ok: true });
  };
  const loads = () => worker.posted.filter((request) => request.type === 'load');

  it('waits for the cache to open, then serves the cached picture by an address of its own', async () => {
    const lease = source.acquire('https://img.test/a.png', 60, 60);
    // The request is queued inside the source until the worker reports ready.
    expect(worker.posted).toEqual([]);
    worker.reply({ type: 'ready', ok: true });
    expect(worker.posted).toEqual([
      { type: 'load', id: 1, url: 'https://img.test/a.png', width: 60, height: 60 },
    ]);
    worker.answer('loaded');
    expect(await lease.src).toBe('blob:picture-1');
  });

  it('sends the worker addresses read against the page, as an image element would', () => {
    source.acquire('goods/a.png', 60, 60);
    worker.reply({ type: 'ready', ok: true });
    expect(loads()[0]).toMatchObject({ url: new URL('goods/a.png', document.baseURI).href });
  });

  it.each([
    ['the cache could not be opened', () => worker.reply({ type: 'ready', ok: false })],
    ['the worker failed to start', () => worker.onerror?.()],
  ])('loads the address itself when %s', async (_, fail) => {
    const lease = source.acquire('https://img.test/a.png', 60, 60);
    fail();
    expect(await lease.src).toBe('https://img.test/a.png');
    // A second picture checks that the fallback lasts: after the failure, new requests skip the
    // worker too.
    expect(await source.acquire('https://img.test/b.png', 60, 60).src).toBe('https://img.test/b.png');
  });

  it('gives up on a cache that does not open in time', async () => {
    // The clock must be faked before acquire, which starts the 5000 ms opening timeout.
    vi.useFakeTimers();
    const lease = source.acquire('https://img.test/a.png', 60, 60);
    vi.advanceTimersByTime(5000);
    expect(await lease.src).toBe('https://img.test/a.png');
    expect(worker.terminated).toBe(true);
  });

  it('loads the address itself where workers cannot run', async () => {
    const noWorkers = new WorkerImageSource(() => {
      throw new Error('no workers here');
    });
    expect(await noWorkers.acquire('https://img.test/a.png', 60, 60).src).toBe('https://img.test/a.png');
  });

  it('a refused picture fails; an unreachable one is left to the page', async () => {
    ready();
    const refused = source.acquire('https://img.test/missing.png', 60, 60);
    worker.answer('failed');
    await expect(refused.src).rejects.toBeInstanceOf(ImageRefusedError);
    const unreachable = source.acquire('https://img.test/elsewhere.png', 60, 60);
    worker.answer('unreachable');
    expect(await unreachable.src).toBe('https://img.test/elsewhere.png');
  });

  it('shares one request between the images that show the same picture', async () => {
    ready();
    const first = source.acquire('https://img.test/a.png', 60, 60);
    const second = source.acquire('https://img.test/a.png', 60, 60);
    worker.answer('loaded');
    expect(await first.src).toBe(await second.src);
    expect(loads()).toHaveLength(1);
  });

  it('frees the addresses of pictures long out of sight, and only those', async () => {
    ready();
    const shown = source.acquire('https://img.test/shown.png', 60, 60);
    worker.answer('loaded');
    await shown.src;
    // The source keeps 150 idle pictures, so the 151st release pushes out one. The shown picture
    // holds blob:picture-1 and is not idle; index 0 got blob:picture-2 and has been idle longest,
    // so that address is revoked. Awaiting each src lets the address be recorded before its entry
    // can be dropped.
    for (let index = 0; index < 151; index++) {
      const lease = source.acquire(`https://img.test/${index}.png`, 60, 60);
      worker.answer('loaded');
      await lease.src;
      lease.release();
    }
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-2');
  });
});
