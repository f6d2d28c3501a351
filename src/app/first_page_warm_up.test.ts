/*
 * Checks the two warm-up helpers without real layout or image decoding, neither of which the test
 * DOM provides. Prototype methods are replaced to record what the helpers do, and are put back
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadImages, warmUpFonts } from './first_page_warm_up';

describe('the first page warm-up', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lays out one hidden line per weight and leaves the document as it was', () => {
    const before = document.body.innerHTML;
    const laidOut: string[] = [];
    // The probe is removed before warmUpFonts returns, so its weights, visibility and connection
    // to the document are recorded at the moment of measuring.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      laidOut.push(
        [...this.children].map((line) => (line as HTMLElement).style.fontWeight).join(','),
        this.style.visibility,
        String(this.isConnected),
      );
      return new DOMRect();
    });
    warmUpFonts([400, 600]);
    expect(laidOut).toEqual(['400,600', 'hidden', 'true']);
    expect(document.body.innerHTML).toBe(before);
  });

  it('settles when an image cannot be decoded, and where images have no decode at all', async () => {
    // This DOM has no decode, as an old web view.
    await expect(preloadImages(['/c.png'])).resolves.toBeUndefined();
    const decoded: string[] = [];
    // Defined as configurable so that the finally block can delete it again; restoreAllMocks does
    // not know of a property added this way.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      value(this: HTMLImageElement) {
        decoded.push(this.getAttribute('src') ?? '');
        // The first image rejects and the second resolves, so one broken picture must neither fail
        // the whole call nor stop the other.
        return this.src.endsWith('/a.png') ? Promise.reject(new Error('broken')) : Promise.resolve();
      },
    });
    try {
      await expect(preloadImages(['/a.png', '/b.png'])).resolves.toBeUndefined();
      expect(decoded).toEqual(['/a.png', '/b.png']);
    } finally {
      Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
    }
  });
});
