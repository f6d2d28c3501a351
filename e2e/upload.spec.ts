/*
 * Uploads two generated pictures through the app's own upload manager and checks what was put into
 * the bucket. A listener collects the finished PUT requests, and jpegSize reads the real
 * dimensions out of the sent bytes. The listener must be in place before the uploads start.
 */
import { expect, test } from '@playwright/test';
import { freshStart, inApp, storeLogIn } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // Skips the two-byte start marker, so that at stands on the first segment's marker.
  let at = 2;
  while (at + 9 < bytes.length) {
    const marker = bytes[at + 1]!;
    // The range stops at C3 because C4 marks a Huffman table, not a frame.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // A segment's length counts its own two bytes but not the marker's: a segment of length 16 at
    // offset 2 is followed by one at 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

test('a large picked picture reaches the bucket as an 800 x 600 JPEG, a small one as it was', async ({
  page,
}) => {
  await storeLogIn(page, { accessToken: 'at-upload', storeId: '1001' });
  await expect(page.getByRole('tab')).toHaveCount(4);

  const puts: Array<{ url: string; type: string | undefined; body: Buffer | null; status?: number }> = [];
  page.on('requestfinished', async (request) => {
    if (request.method() !== 'PUT') return;
    const response = await request.response();
    puts.push({
      url: request.url(),
      type: request.headers()['content-type'],
      body: request.postDataBuffer(),
      status: response?.status(),
    });
  });

  const answers = await inApp(page, async ({ KVAliyunManager }) => {
    const picture = async (width: number, height: number) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3a7';
      context.fillRect(0, 0, width, height);
      return URL.createObjectURL(await canvas.convertToBlob({ type: 'image/png' }));
    };
    const manager = KVAliyunManager.instance;
    // The uploads run one after the other, so the large picture comes first in puts.
    return {
      large: await manager.uploadImage(await picture(1600, 1200)),
      small: await manager.uploadImages([{ path: await picture(400, 300) }]),
    };
  });

  // The service answers the stored paths; showing a failure is its caller's.
  expect(answers.large).toEqual({ ok: true, value: expect.stringMatching(/^\/zelt-app\/[0-9a-f-]+$/) });
  expect(answers.small).toEqual({ ok: true, value: [expect.stringMatching(/^\/zelt-app\/[0-9a-f-]+$/)] });
  // The listener awaits each response before it records, so entries can arrive after the uploads
  // have answered.
  await expect.poll(() => puts.length).toBe(2);
  const [large, small] = puts;
  expect(large).toMatchObject({ status: 200, type: 'image/jpeg' });
  expect(large!.url).toMatch(/^http:\/\/zelt-prod-bucket\.localhost:\d+\/zelt-app\//);
  expect(jpegSize(large!.body!)).toEqual({ width: 800, height: 600 });
  expect(small).toMatchObject({ status: 200, type: 'image/png' });
  await expect(page.getByText('图片上传失败')).toHaveCount(0);
});
