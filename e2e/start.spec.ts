import { expect, test } from '@playwright/test';
import { freshStart, inApp } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

test('the app starts at phone size and its device data survive a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('first-page')).toBeAttached();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  const rootFontPx = await page.evaluate(() =>
    Number.parseFloat(getComputedStyle(document.documentElement).fontSize),
  );
  expect(rootFontPx).toBeCloseTo(10, 0);

  const readDeviceId = () => inApp(page, ({ AppData }) => AppData.instance.getDeviceId());
  const first = await readDeviceId();
  await page.reload();
  await expect(page.getByTestId('first-page')).toBeAttached();
  expect(await readDeviceId()).toBe(first);
});

test('an uncaught error is reported and the app keeps running', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('first-page')).toBeAttached();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('stray failure');
    });
  });
  await expect
    .poll(() =>
      page.evaluate(() => {
        const arms = window.kvStandIn?.arms as { calls: Array<{ method: string; args: string }> } | undefined;
        return arms?.calls
          .filter((call) => call.method === 'report_error')
          .map((call) => JSON.parse(call.args).error);
      }),
    )
    .toEqual([
      expect.objectContaining({ error_code: -99999, error_domain: expect.stringContaining('stray failure') }),
    ]);
  await expect(page.getByTestId('first-page')).toBeAttached();
});
