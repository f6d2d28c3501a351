/*
 * Measures in a browser how long a large photo takes from being picked to being shown from its
 * stored address. The page itself paints the JPEG, which then goes through the same picker, crop
 * and upload steps in every run. One request listener outlives the runs and gathers the uploaded
 * bodies, from which the sizes are read afterwards.
 */
import { expect, test } from '@playwright/test';
import { agreeToPrivacy, freshStart, inApp, storeLogIn } from './helpers';

// A benchmark, not a timed test: it prints the figures; it checks only that the photo went up at 800.
const RUNS = 3;

test.setTimeout(180_000);

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // Skips the two-byte start marker. A segment is a marker (two bytes), then a big-endian length
  // that counts itself but not the marker, hence the step of 2 + length: a segment at 2 with
  // length 16 leads to 20. Running out of bytes gives null.
  let at = 2;
  while (at + 9 < bytes.length) {
    const marker = bytes[at + 1]!;
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

test('benchmark: a 4000 x 3000 photo picked, cropped and stored as a slider image', async ({ page }) => {
  await freshStart(page);
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-decoration-bench', storeId: '1001', accountId: 2 });
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, '#79c435');
    gradient.addColorStop(1, '#2a6fdb');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 4000, 3000);
    const bytes = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer(),
    );
    // The result of `evaluate` must be serialisable, so the bytes travel as base64. They are
    // appended one by one because spreading an array this large into a single call could exceed
    // the argument limit.
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  const photo = { name: 'IMG_4000.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };

  const puts: Buffer[] = [];
  page.on('requestfinished', (request) => {
    if (request.method() === 'PUT' && request.url().includes('/zelt-app/'))
      puts.push(request.postDataBuffer()!);
  });

  const figures: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await inApp(page, ({ RouterManager }) => {
      void RouterManager.navigateTo('/store_decoration_detail', {
        querys: { type: 'slider', detail_type: '1', ad_image: '' },
      });
    });
    await expect(page.getByRole('heading', { name: '新增轮播图' })).toBeVisible();
    await page.getByRole('button', { name: '添加图片' }).tap();
    // Awaited only after the tap: the wait must already be listening when the chooser opens.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从照片选择').tap();
    // The clock starts once the tap is done, so opening the page and the sheet is not measured.
    const picked = Date.now();
    await (await chooser).setFiles(photo);
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByRole('img', { name: '图片' })).toHaveAttribute('src', /\/zelt-app\//);
    figures.push(Date.now() - picked);
    await page.getByRole('button', { name: '返回' }).last().tap();
    // The next run looks for this same heading, so the old page must be gone first.
    await expect(page.getByRole('heading', { name: '新增轮播图' })).toBeHidden();
  }

  expect(puts).toHaveLength(RUNS);
  for (const body of puts) {
    const size = jpegSize(body);
    // An unreadable body counts as 0 and fails here.
    expect(Math.max(size?.width ?? 0, size?.height ?? 0)).toBe(800);
  }
  // Sorts a copy, so the figures print in run order. The comparator matters: as text, 1000 would
  // come before 900. With three runs the median is index 1.
  const sorted = [...figures].sort((a, b) => a - b);
  console.log(
    `decoration upload, 4000 x 3000 photo, pick → crop → stored (ms): ${figures.join(', ')}; median ${sorted[Math.floor(RUNS / 2)]}; ` +
      `stored ${puts.map((body) => `${jpegSize(body)?.width} x ${jpegSize(body)?.height}, ${Math.round(body.length / 1024)} KB`).join('; ')}`,
  );
});
