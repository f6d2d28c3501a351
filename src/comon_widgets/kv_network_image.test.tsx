/*
 * Tests the network image against a fake image source put in place of the real one, so that each
 * test decides when a picture arrives or is refused. The component asks the source for a lease,
 * shows the address that the lease's promise yields, and falls back to the placeholder or the
 * empty-goods picture on failure. The last test adds a fake observer to control when the picture
 * counts as near the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ImageLease, type ImageSource, setImageSource } from '../platform/image_cache';
import { KVNetworkImage } from './kv_network_image';

class FakeSource implements ImageSource {
  readonly asked: Array<[string, number, number]> = [];
  released = 0;
  /**
   * Requests waiting for an answer, oldest first; `serve` and `refuse` each settle one and do
   * nothing when none is waiting.
   */
  private settle: Array<{ resolve: (src: string) => void; reject: (error: unknown) => void }> = [];

  acquire(url: string, width: number, height: number): ImageLease {
    this.asked.push([url, width, height]);
    // The promise callback runs at once, so the request is already queued when `acquire` returns.
    const src = new Promise<string>((resolve, reject) => this.settle.push({ resolve, reject }));
    return { src, release: () => this.released++ };
  }

  async serve(src = 'blob:picture') {
    await act(async () => this.settle.shift()?.resolve(src));
  }

  async refuse() {
    await act(async () => this.settle.shift()?.reject(new Error('refused')));
  }
}

/**
 * The empty-goods picture carries a test id, so this finds just the loaded picture.
 */
const picture = () => document.querySelector('img:not([data-testid])') as HTMLImageElement | null;
const Placeholder = () => <span data-testid="placeholder">…</span>;

describe('KVNetworkImage', () => {
  let source: FakeSource;
  let restore: () => void;
  beforeEach(() => {
    source = new FakeSource();
    // `setImageSource` hands back the function that undoes the swap, which `afterEach` calls so
    // that no fake outlives its test.
    restore = setImageSource(source);
  });
  afterEach(() => {
    restore();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([[''], [undefined], [null]])(
    'without an address (%s) shows the empty-goods picture and loads nothing',
    (url) => {
      render(<KVNetworkImage url={url} width={80} height={80} />);
      expect(screen.getByTestId('kv-image-empty')).toHaveAttribute(
        'src',
        '/assets/images/3.0x/icon_product_empty.png',
      );
      // 80 design units come out as 8rem.
      expect(screen.getByTestId('kv-image-empty')).toHaveStyle({ width: '8rem', height: '8rem' });
      expect(source.asked).toEqual([]);
    },
  );

  it('without an address but with a placeholder shows the placeholder', () => {
    render(<KVNetworkImage url="" placeholder={<Placeholder />} />);
    expect(screen.getByTestId('placeholder')).toBeInTheDocument();
    expect(screen.queryByTestId('kv-image-empty')).toBeNull();
  });

  it('decodes at the whole pixels of its size', () => {
    render(<KVNetworkImage url="https://img.test/a.png" width={60.7} height={60.2} />);
    // Fractions are cut off, not rounded: 60.7 becomes 60, not 61.
    expect(source.asked).toEqual([['https://img.test/a.png', 60, 60]]);
  });

  it('shows the placeholder while loading, then fades it out over a second', async () => {
    vi.useFakeTimers();
    render(
      <KVNetworkImage
        url="https://img.test/a.png"
        width={60}
        height={60}
        fit="cover"
        placeholder={<Placeholder />}
      />,
    );
    expect(screen.getByTestId('placeholder')).toBeInTheDocument();
    await source.serve();
    expect(picture()).toHaveAttribute('src', 'blob:picture');
    expect(picture()).toHaveStyle({ objectFit: 'cover' });
    // The load event is fired by hand. The placeholder is still present right after it and goes
    // once the 1,000 ms fade has run.
    fireEvent.load(picture()!);
    expect(screen.getByTestId('placeholder')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('placeholder')).toBeNull();
  });

  it('without a placeholder shows nothing while loading', () => {
    const { container } = render(<KVNetworkImage url="https://img.test/a.png" width={60} height={60} />);
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });

  // The two ways to fail: the source yields an address whose image then errors, or the lease's
  // promise rejects.
  it.each([
    [
      'the picture fails to decode or load',
      async () => {
        await source.serve('https://img.test/broken.png');
        fireEvent.error(picture()!);
      },
    ],
    ['its server refuses it', () => source.refuse()],
  ])('when %s: the placeholder, or else the empty-goods picture', async (_, fail) => {
    const { unmount } = render(
      <KVNetworkImage url="https://img.test/broken.png" placeholder={<Placeholder />} />,
    );
    await fail();
    expect(screen.getByTestId('placeholder')).toBeInTheDocument();
    unmount();
    // A new mount makes a new request, so `fail` runs again to settle that one.
    render(<KVNetworkImage url="https://img.test/broken.png" width={40} height={40} />);
    await fail();
    expect(screen.getByTestId('kv-image-empty')).toBeInTheDocument();
  });

  it('a cache that throws shows the fallback instead of breaking the page', () => {
    // This throws straight out of `acquire`, unlike `refuse`, where the call succeeds and its
    // promise rejects later.
    vi.spyOn(source, 'acquire').mockImplementation(() => {
      throw new Error('cache gone');
    });
    render(<KVNetworkImage url="https://img.test/a.png" width={40} height={40} />);
    expect(screen.getByTestId('kv-image-empty')).toBeInTheDocument();
  });

  // Last in this file: the shared observer, once made, stays for the file's later tests.
  it('asks for the picture only near the screen and lets it go when it leaves the page', () => {
    // Holds the callback given to the fake observer, so the test can report an intersection
    // itself.
    let report: ((entries: Array<Partial<IntersectionObserverEntry>>) => void) | null = null;
    const observed: Element[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof report) {
          report = callback;
        }
        observe(element: Element) {
          observed.push(element);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const { unmount } = render(<KVNetworkImage url="https://img.test/far.png" width={40} height={40} />);
    expect(source.asked).toEqual([]);
    // The entry names the observed element as its target, and only this report sets off the
    // request.
    act(() => report?.([{ target: observed[0], isIntersecting: true }]));
    expect(source.asked).toHaveLength(1);
    unmount();
    // Unmounting gives the lease back exactly once.
    expect(source.released).toBe(1);
  });
});
