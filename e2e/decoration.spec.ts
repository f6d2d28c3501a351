/*
 * Adds, changes and deletes the pictures of the second screen and of the slider, from the file
 * chooser to the saved list. photo() draws the file to upload, and allLoaded() confirms that the
 * stored picture can be displayed, not just that it has an address. The slider test is one chain,
 * from 7 cards to 8, a change to the eighth, and back to 7, so each step needs the one before it.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  agreeToPrivacy,
  answerNextWith,
  expectToast,
  freshStart,
  inApp,
  NO_DATA_ANSWERS,
  requestsTo,
  storeLogIn,
} from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

async function logIn(page: Page) {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-decoration', storeId: '1001', accountId: 2 });
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
}

async function open(page: Page, path: string, querys?: Record<string, string>) {
  // The path and the query are passed as an argument, because the callback runs in the page, where
  // this function's variables do not exist.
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
  // The picture leaves the page as base64 text, since evaluate hands back serialisable values and
  // not a Blob.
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
      // btoa takes a string whose characters each stand for one byte, so a PNG's first byte, 137,
      // becomes the character with code 137. Adding them one at a time avoids passing a whole
      // picture's bytes as arguments of a single call.
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { width, height },
  );
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** Whether every image of the locator has loaded with pixels. */
function allLoaded(page: Page, selector: string) {
  // A broken image also counts as complete, so the width is what proves that it was decoded. On an
  // empty list the answer is true, so callers first make sure that the image is there.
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
  // The seed has three images. The figures below count on it: the added one is the fourth, at
  // index 3.
  await expect(cells).toHaveCount(3);

  // The wait for the chooser begins before the tap that opens it, or the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).tap();
  await (await chooser).setFiles(await photo(page, 'IMG_0001.png', 1200, 900));
  await expect(cells).toHaveCount(4);
  // The address holds a new name of 36 hexadecimal digits and hyphens. Of the file's own name just
  // the ending is left, here .png.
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
  // The settings page closes itself after the hint, and the test waits for this so that the cells
  // counted next belong to the page opened anew.
  await expect(page.getByText('POS副屏设置')).toBeHidden();

  await open(page, '/PresentationSettingPage');
  // A fresh visit still shows four, so the image was saved and not merely kept in the closed page.
  await expect(cells).toHaveCount(4);
});

for (const { what, body } of NO_DATA_ANSWERS) {
  test(`a second-screen load answered with ${what} offers a retry and no save; the retry's images are what is saved`, async ({
    page,
  }) => {
    await logIn(page);
    const path = '/staff/secondary_screen/setting';
    await answerNextWith(page, 'GET', path, body);
    const puts = requestsTo(page, 'PUT', path);
    await open(page, '/PresentationSettingPage');
    await expect(page.getByTestId('kv-net-error-view')).toBeVisible();
    await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0);
    await page.getByRole('button', { name: '重试' }).tap();
    await expect(page.getByTestId('presentation-image')).toHaveCount(3);
    // Neither the failed load nor the retry may save anything. An empty list sent at this point
    // would overwrite the images stored on the server.
    expect(puts).toHaveLength(0);
    await page.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByText('请在POS的副屏设置中手动刷新')).toBeVisible();
    // Exactly one save, holding the images the retry brought, in their order.
    expect(puts.map((request) => request.postDataJSON())).toEqual([
      {
        image_urls: ['/goods/sample_1.png', '/goods/sample_2.png', '/goods/sample_3.png'],
        carousel_interval: 5,
      },
    ]);
  });
}

test('a slider image is added with a goods jump, changed, then deleted', async ({ page }, testInfo) => {
  // Triples the time limit, as this one test goes through adding, changing and deleting.
  test.slow();
  // The seed has a lost goods link: its alert comes with every load of the list.
  const lostGoodsAlert = async () => {
    await expect(page.getByText('请重新设置跳转连接')).toBeVisible();
    await page.getByText('我知道了').tap();
    // Waits until the alert has gone, so the next tap does not land on it. The function may be
    // called only where the list has just loaded, since it fails when no alert appears.
    await expect(page.getByText('请重新设置跳转连接')).toBeHidden();
  };
  await logIn(page);
  await open(page, '/store_decoration');
  await page.getByRole('button', { name: '小程序轮播图' }).tap();
  const cards = page.getByTestId('decoration-card');
  await lostGoodsAlert();
  await expect(cards).toHaveCount(7);
  await expect(page.getByText('第3张（跳转：会员充值）')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('slider_list.png') });

  await page.getByRole('button', { name: '新增轮播图' }).tap();
  await expect(page.getByRole('heading', { name: '新增轮播图' })).toBeVisible();
  await page.getByRole('button', { name: '添加图片' }).tap();
  // The chooser opens from "从照片选择", not from "添加图片", so the wait starts between the two taps.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从照片选择').tap();
  await (await chooser).setFiles(await photo(page, 'image.jpg', 1600, 1200));
  await page.getByRole('button', { name: '确定' }).tap();
  // The ending follows the name given to the file, here image.jpg, although photo() draws a PNG
  // whatever the name.
  await expect(page.getByRole('img', { name: '图片' })).toHaveAttribute(
    'src',
    /\/static\/zelt-app\/[0-9a-f-]{36}\.jpg$/,
  );
  await expect.poll(() => allLoaded(page, '[data-testid="decoration-image-card"] img')).toBe(true);

  await page.getByText('选择跳转页面').tap();
  await page.getByRole('button', { name: '商品详情页' }).tap();
  await expect(page.getByText('可售')).toBeVisible();
  await expect(page.getByText('已售罄').first()).toBeVisible();
  // The chooser stands on white, below its three rows too.
  const below = await page.evaluate(() => {
    // Climbs from a point below the last row to the first ancestor with a background of its own,
    // passing over the transparent ones.
    for (let node = document.elementFromPoint(195, 600); node; node = node.parentElement) {
      const color = getComputedStyle(node).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)') return color;
    }
    return null;
  });
  expect(below).toBe('rgb(255, 255, 255)');
  await page.screenshot({ path: testInfo.outputPath('chose_goods.png') });
  await page.getByText('芦荟纤体饮').tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('button', { name: '选择跳转页面 芦荟纤体饮' })).toBeVisible();
  // The goods chooser has to be gone before the screenshot and the save, which both concern the
  // page under it.
  await expect(page.getByRole('heading', { name: '选择跳转商品' })).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('slider_detail.png') });
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('添加成功')).toBeVisible();
  await lostGoodsAlert();
  // Seven from the seed and one added make eight, which is also the limit that the next step runs
  // into.
  await expect(cards).toHaveCount(8);
  await expect(page.getByText('第8张（跳转：芦荟纤体饮）')).toBeVisible();

  // Full: the add button is grey and says why.
  await page.getByRole('button', { name: '新增轮播图' }).tap();
  await expectToast(page, '最多上传8张轮播图');

  // The index counts from 0, so 7 is the eighth card, the one just added. The seeded cards stay
  // untouched.
  await cards.nth(7).tap();
  await expect(page.getByRole('heading', { name: '轮播图详情' })).toBeVisible();
  await page.getByText('选择跳转页面').tap();
  await page.getByRole('button', { name: '顾客充值页' }).tap();
  await page.getByRole('button', { name: '保存修改' }).tap();
  await expectToast(page, '修改成功');
  await lostGoodsAlert();
  // The same card now names the recharge page, so the new jump has taken the place of the goods
  // link.
  await expect(page.getByText('第8张（跳转：会员充值）')).toBeVisible();

  await cards.nth(7).tap();
  await page.getByRole('button', { name: '删除海报' }).tap();
  await expect(page.getByText('删除后不可恢复, 确认删除吗?')).toBeVisible();
  await page.getByText('确认', { exact: true }).tap();
  await expectToast(page, '删除成功');
  await lostGoodsAlert();
  // Back to the seven of the start: the deletion removed one card and left the others.
  await expect(cards).toHaveCount(7);
});
