import { expect, type Page, test } from '@playwright/test';
import { agreeToPrivacy, freshStart, inApp, storeLogIn } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

async function logIn(page: Page) {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-decoration', storeId: '1001', accountId: 2 });
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
}

async function open(page: Page, path: string, querys?: Record<string, string>) {
  await inApp(
    page,
    ({ RouterManager }, arg) => void RouterManager.navigateTo(arg.path, { querys: arg.querys }),
    {
      path,
      querys,
    },
  );
}

/** A PNG photo drawn in the page, as the file chooser hands it over. */
async function photo(page: Page, name: string, width: number, height: number) {
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#79c435');
      gradient.addColorStop(1, '#f5a623');
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { width, height },
  );
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** Whether every image of the locator has loaded with pixels. */
function allLoaded(page: Page, selector: string) {
  return page
    .locator(selector)
    .evaluateAll((images) =>
      images.every(
        (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ),
    );
}

test('a second-screen image is added, shown from the bucket and saved', async ({ page }, testInfo) => {
  await logIn(page);
  await open(page, '/PresentationSettingPage');
  const cells = page.getByTestId('presentation-image');
  await expect(cells).toHaveCount(3);

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).tap();
  await (await chooser).setFiles(await photo(page, 'IMG_0001.png', 1200, 900));
  await expect(cells).toHaveCount(4);
  await expect(cells.nth(3).locator('img').first()).toHaveAttribute(
    'src',
    /\/static\/zelt-app\/[0-9a-f-]{36}\.png$/,
  );
  await expect.poll(() => allLoaded(page, '[data-testid="presentation-image"] img')).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('presentation.png') });

  await page.getByRole('button', { name: '查看第4张' }).tap();
  await expect(page.getByRole('heading', { name: '4/4' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().tap();

  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('请在POS的副屏设置中手动刷新')).toBeVisible();
  await page.getByText('知道了').tap();
  await expect(page.getByText('POS副屏设置')).toBeHidden();

  await open(page, '/PresentationSettingPage');
  await expect(cells).toHaveCount(4);
});
