/*
 * Checks which server answers fetchImage accepts as a picture, with the HTTP layer mocked. Each
 * test sets the answer for one address and then fetches it.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../mock_server/node';
import { fetchImage } from './browser_image';
import { ImageHttpError } from './image_cache';

describe('fetchImage', () => {
  it.each([
    ['a refusal', () => new HttpResponse(null, { status: 404 })],
    ['a page answered with 200', () => HttpResponse.html('<html><body>not found</body></html>')],
    ['an error text answered with 200', () => HttpResponse.json({ code: 500000, message: 'error' })],
  ])('treats %s as a picture the server refused', async (_, answer) => {
    server.use(http.get('https://img.test/a.png', answer));
    // The 404 fails on its status; the other two pass as 200 and are turned down for their
    // text/html and application/json types.
    await expect(fetchImage('https://img.test/a.png')).rejects.toBeInstanceOf(ImageHttpError);
  });

  it('hands back the picture with its type', async () => {
    // Four bytes are enough, since the fetcher goes by the content type and does not decode the
    // body.
    server.use(
      http.get(
        'https://img.test/a.png',
        () =>
          new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } }),
      ),
    );
    const blob = await fetchImage('https://img.test/a.png');
    expect(blob.type).toBe('image/png');
    expect(blob.size).toBe(4);
  });
});
