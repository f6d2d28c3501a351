/*
 * Opens the kit gallery at phone size and tries its widgets in a browser: sheets, cards, the code
 * countdown, sharing, cached pictures and layout margins. Each test starts from `freshStart` and
 * enters through `openGallery`. What the screen can't tell is read inside the page, from the
 * `data-image-state` attributes or from the controls under `window.kvStandIn`. Work that ends
 * later is polled, while sizes and request lists are read once, after the steps that settle them.
 */
import { expect, type Page, test } from '@playwright/test';
import { freshStart, openKitSections } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

async function openGallery(page: Page) {
  await openKitSections(page);
}

/**
 * Counts the list's pictures by state. A state that no picture is in is absent instead of 0, which
 * is why callers add `?? 0`.
 */
const imageStates = (page: Page) =>
  page.evaluate(() => {
    const counts: Record<string, number> = {};
    for (const element of document.querySelectorAll<HTMLElement>(
      '[data-testid="kit-image-list"] [data-image-state]',
    )) {
      const state = element.dataset.imageState ?? '';
      counts[state] = (counts[state] ?? 0) + 1;
    }
    return counts;
  });

/**
 * Gives null both when the page has no cache control and when the control itself answers null; the
 * caller counts either as no entries.
 */
const cacheStats = (page: Page) =>
  page.evaluate(async () => {
    const control = window.kvStandIn?.imageCache as
      | { stats(): Promise<{ entries: number } | null> }
      | undefined;
    return (await control?.stats()) ?? null;
  });

test('the gallery shows the kit at phone size', async ({ page }, testInfo) => {
  await openGallery(page);
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await page.screenshot({ path: testInfo.outputPath('kit-gallery-top.png') });
  for (const section of [
    'buttons',
    'hud',
    'alerts',
    'sheets',
    'text-fields',
    'small-controls',
    'images',
    'share',
  ]) {
    // Asks only that the section is in the document, wherever the page is scrolled.
    await expect(page.getByTestId(`gallery-${section}`)).toBeAttached();
  }
  await page.getByTestId('gallery-small-controls').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('kit-gallery-controls.png') });

  // An action sheet: the chosen row reaches the page and closes the sheet.
  await page.getByRole('button', { name: '底部菜单' }).click();
  const sheet = page.locator('[data-route="kv_actionsheet"]');
  await expect(sheet.getByText('选择图片')).toBeVisible();
  // Waits until the sheet has finished entering, so the screenshot shows it at rest.
  await expect(sheet).not.toHaveClass(/entering/);
  await page.screenshot({ path: testInfo.outputPath('kit-gallery-sheet.png') });
  await sheet.getByText('拍照').click();
  await expect(sheet).toHaveCount(0);
  // The section's title repeats the choice, which proves that the sheet's result came back to the
  // page that opened it.
  await expect(page.getByText('底部菜单与弹窗（选择：拍照）')).toBeVisible();

  // The pay-success card stays over a barrier tap and closes with its button.
  await page.getByRole('button', { name: '充值成功' }).click();
  await expect(page.getByText('已充值 ¥500.00')).toBeVisible();
  // Over the page's own app bar too: the barrier takes the tap, and keeps the card.
  await page.mouse.click(20, 20);
  // Two frames after the tap a pop would have marked the card's layer as leaving.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await expect(page.locator('[data-kind][class*="exiting"]')).toHaveCount(0);
  await expect(page.getByText('已充值 ¥500.00')).toBeVisible();
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
  await page.getByText('知道了').click();
  await expect(page.getByText('已充值 ¥500.00')).toHaveCount(0);

  // The counter turns at its limit.
  const remark = page.getByPlaceholder('备注（最多 30 字）');
  await remark.fill('营'.repeat(30));
  await expect(page.getByTestId('kv-counter-count')).toHaveText('30');
  // The browser reports computed colours in this `rgb()` form, so a hex value would not match.
  await expect(page.getByTestId('kv-counter-count')).toHaveCSS('color', 'rgb(255, 96, 58)');
});

test('the code countdown runs 59s to 1s, then offers the code again', async ({ page }) => {
  // Has to come before the gallery opens, so that the countdown's timer is made on the fake clock
  // and moves only with `runFor`.
  await page.clock.install();
  await openGallery(page);
  const codeButton = page.getByTestId('gallery-code-button');
  await codeButton.scrollIntoViewIfNeeded();
  await codeButton.click();
  await page.clock.runFor(1000);
  await expect(codeButton).toHaveText('59s');
  // A press during the countdown must send nothing: the count of sent codes stays at 1.
  await codeButton.click();
  await expect(page.getByText('已发送 1 次')).toBeVisible();
  // One second has brought 59s, so 58 more leave 59 - 58 = 1s, and the last second brings the
  // label back.
  await page.clock.runFor(58_000);
  await expect(codeButton).toHaveText('1s');
  await page.clock.runFor(1000);
  await expect(codeButton).toHaveText('获取验证码');
});

test('WeChat shares are recorded, and a missing WeChat answers no', async ({ page }) => {
  await openGallery(page);
  const share = page.getByTestId('gallery-share');
  await share.scrollIntoViewIfNeeded();
  await share.getByRole('button', { name: '文字' }).click();
  await expect(page.getByText('已发送到微信')).toBeVisible();
  const calls = await page.evaluate(
    () => (window.kvStandIn!.wechat as { calls: Array<{ method: string; args: unknown }> }).calls,
  );
  // Other recorded calls are filtered out; the exact list then proves that a single `shareText`
  // was made, with these arguments.
  expect(calls.filter((call) => call.method === 'shareText').map((call) => call.args)).toEqual([
    { text: 'hello, world!', title: 'hello, world!', description: 'hello, world!', scene: 0 },
  ]);

  await page.evaluate(() =>
    (window.kvStandIn!.wechat as { setInstalled(value: boolean): void }).setInstalled(false),
  );
  await share.getByRole('button', { name: '是否安装' }).click();
  await expect(page.getByText('未安装微信')).toBeVisible();
});

test('network images come from the device cache, and 200 of them scroll with their pictures', async ({
  page,
}) => {
  await openGallery(page);
  await page.getByRole('button', { name: '200 张图片列表' }).click();
  const list = page.getByTestId('kit-image-list');
  await expect(list).toBeVisible();
  await expect.poll(async () => (await imageStates(page)).shown ?? 0).toBeGreaterThanOrEqual(8);

  // Starts after the first pictures are shown, so the opening of the list is not measured. The
  // array hangs on `window` because a later `evaluate` can't reach this one's variables.
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = seen;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  // Scrolls up to 60 × 320 = 19,200 px; at the end of the list further steps change nothing. The
  // two frames between steps let the browser draw the rows it passes.
  for (let step = 0; step < 60; step++) {
    await list.evaluate(
      (element) =>
        new Promise((resolve) => {
          element.scrollBy(0, 320);
          requestAnimationFrame(() => requestAnimationFrame(resolve));
        }),
    );
  }
  // The rows on screen at the end of the list have their pictures.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const box = document.querySelector('[data-testid="kit-image-list"]')!.getBoundingClientRect();
        return [
          ...document.querySelectorAll<HTMLElement>('[data-testid="kit-image-list"] [data-image-state]'),
        ]
          .filter((element) => {
            const rect = element.getBoundingClientRect();
            // Any overlap counts as on screen: in a box from 100 to 800, a picture from 780 to 860
            // is in and one from 800 to 880 is out.
            return rect.bottom > box.top && rect.top < box.bottom;
          })
          .every((element) => element.dataset.imageState === 'shown');
      }),
    )
    .toBe(true);
  // Long tasks depend on the machine's load: printed as a figure, never asserted.
  const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  // The leading 0 gives "longest 0 ms" when there was no long task; `Math.max` of nothing is
  // -Infinity.
  console.log(
    `image list scroll: ${longTasks.length} long tasks, longest ${Math.max(0, ...longTasks).toFixed(0)} ms`,
  );
  // Equality allows no other key, so not one of the 200 pictures may be in another state.
  expect(await imageStates(page)).toEqual({ shown: 200 });
  // Must be reached before the list is opened again: a picture not yet kept would be downloaded a
  // second time and fail the check below.
  await expect.poll(async () => (await cacheStats(page))?.entries ?? 0).toBeGreaterThanOrEqual(200);

  // Opened again, the pictures come from the device: the image host is not asked again.
  const downloads: string[] = [];
  // Added only now, so the downloads of the first opening are not in the list.
  page.on('request', (request) => {
    if (request.url().includes('/static/goods/sample_')) downloads.push(request.url());
  });
  await openGallery(page);
  await page.getByRole('button', { name: '200 张图片列表' }).click();
  await expect.poll(async () => (await imageStates(page)).shown ?? 0).toBeGreaterThanOrEqual(8);
  expect(downloads).toEqual([]);
});

test('a missing or broken picture shows its fallback and the page goes on', async ({ page }) => {
  await openGallery(page);
  const images = page.getByTestId('gallery-images');
  await images.scrollIntoViewIfNeeded();
  await expect(images.getByTestId('kv-image-empty')).toHaveCount(2);
  await expect(images.locator('[data-image-state="failed"]')).toHaveCount(2);
  // The good samples must still load beside the failed ones.
  await expect(images.locator('[data-image-state="shown"]')).toHaveCount(2);
});

test('a fresh profile sees the gallery itself, with its samples laid out whole', async ({
  page,
}, testInfo) => {
  await openGallery(page);
  // No log-in page under it, so no consent dialog over it.
  await expect(page.getByText('隐私授权')).toHaveCount(0);
  await expect(page.getByText('登录Marlune助手')).toHaveCount(0);

  const bars = page.getByTestId('gallery-app-bars');
  await bars.scrollIntoViewIfNeeded();
  const save = bars.getByText('保存', { exact: true });
  const saveText = await save.boundingBox();
  // `ancestor::header[1]` is the nearest header above the text, thus the bar that holds it.
  const barBox = await save.locator('xpath=ancestor::header[1]').boundingBox();
  // Measures the gap from the text's right edge to the bar's: a bar ending at 390 and a text
  // ending at 374 leave 16 px, which passes.
  expect(barBox!.x + barBox!.width - (saveText!.x + saveText!.width)).toBeGreaterThanOrEqual(10);

  // The scrolling sort bar shows its first four keys whole, arrows included.
  await page.getByTestId('gallery-steppers').scrollIntoViewIfNeeded();
  // The parent of one sort key is the bar itself. Its box stays put while the keys scroll inside
  // it, so it marks what can be seen.
  const sortBar = page.getByRole('button', { name: '积分' }).locator('xpath=..');
  const visible = (await sortBar.boundingBox())!;
  const arrows = sortBar.locator('img');
  for (let i = 0; i < 4; i += 1) {
    const arrow = (await arrows.nth(i).boundingBox())!;
    expect(arrow.x + arrow.width).toBeLessThanOrEqual(visible.x + visible.width);
  }
  await page
    .getByTestId('gallery-steppers')
    .screenshot({ path: testInfo.outputPath('kit-gallery-sort-bar.png') });

  // The keypad's outer margins are equal.
  const keypad = page.getByTestId('gallery-number-keyboards');
  await keypad.scrollIntoViewIfNeeded();
  const margins = await keypad.evaluate((section) => {
    // Buttons outside a grid are left out, as they would shift the outermost edges measured below.
    const keys = Array.from(section.querySelectorAll('button')).filter((key) =>
      key.closest('[class*="grid"]'),
    );
    const grid = keys[0].closest('[class*="grid"]')!.parentElement!.getBoundingClientRect();
    const left = Math.min(...keys.map((key) => key.getBoundingClientRect().left));
    const right = Math.max(...keys.map((key) => key.getBoundingClientRect().right));
    // Both margins are taken from the outermost keys: in a container from 0 to 390, keys from 8 to
    // 382 give 8 and 8.
    return { left: left - grid.left, right: grid.right - right };
  });
  // Half a pixel is allowed, since box edges can be fractions.
  expect(Math.abs(margins.left - margins.right)).toBeLessThan(0.5);
  await keypad.screenshot({ path: testInfo.outputPath('kit-gallery-keypad.png') });
});
