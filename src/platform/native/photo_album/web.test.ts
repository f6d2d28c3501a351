/*
 * Exercises the browser's image saving with object URLs and link clicks replaced, so no real
 * download starts. Each test gets a fresh list of clicked links and judges the outcome by that
 * list and the returned result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoAlbumWeb } from './web';

describe('PhotoAlbumWeb', () => {
  let clicked: HTMLAnchorElement[];

  beforeEach(() => {
    clicked = [];
    URL.createObjectURL = vi.fn(() => 'blob:code');
    URL.revokeObjectURL = vi.fn();
    // Must be a `function`, not an arrow: `this` is then the link that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
  });
  afterEach(() => vi.useRealTimers());

  it('hands the image to the browser as a PNG download and reports success', async () => {
    const result = await new PhotoAlbumWeb().saveImage({ data: 'iVBORw0KGgo=', name: 'store_qrcode_1' });
    expect(result).toEqual({ isSuccess: true, filePath: 'store_qrcode_1.png' });
    expect(clicked.map((link) => [link.download, link.href])).toEqual([['store_qrcode_1.png', 'blob:code']]);
  });

  it.each([
    ['text that is no Base64', '@@'],
    ['no bytes', ''],
  ])('reports failure for %s and starts no download', async (_case, data) => {
    // Awaited without a catch because `saveImage` reports failure in its result instead of
    // rejecting.
    const result = await new PhotoAlbumWeb().saveImage({ data, name: 'x' });
    expect(result.isSuccess).toBe(false);
    expect(clicked).toEqual([]);
  });
});
