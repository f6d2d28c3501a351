import { expect, test } from '@playwright/test';
import { SEEDED_STORES } from '../mock_server/db';
import { dayFigures, dayNumber, seedIncome } from '../mock_server/db/income';
import { agreeToPrivacy, freshStart, storeLogIn } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

test('the reports tab shows the store figures and answers the page through the bridge', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-06-15T10:30:00+08:00'));
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-home', storeId: '1001' });
  await expect(page.getByTestId('home-store-name')).toHaveText('活力营养站(滨江店)');
  const loads: string[] = [];
  const aborted: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/assets/www/dist/index.html')) loads.push(request.url());
  });
  page.on('requestfailed', (request) => aborted.push(request.url()));
  await page.getByText('报表', { exact: true }).click();
  const frame = page.frameLocator('[data-testid="tz-web-widget"]');
  const trade = seedIncome().storeTrade.get(SEEDED_STORES.binjiang)!;
  const today = dayFigures(trade, SEEDED_STORES.binjiang, dayNumber('2024.06.15')!);
  await expect(frame.locator('#orders')).toHaveText(String(today.totalOrder));
  // The tab's page loads once per visit.
  expect(loads).toHaveLength(1);
  expect(aborted).toEqual([]);
  await frame.locator('#range').click();
  await expect(page.getByText('选择时间')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  // The picker's answer reaches the page's global function: the single day it opened on, today.
  await expect(frame.locator('#range')).toHaveText('2024.06.15');
});

test('the reports frame cannot take the app elsewhere, and a page other than ours gets no bridge', async ({
  page,
}) => {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-home', storeId: '1001' });
  await page.getByText('报表', { exact: true }).click();
  const frameLocator = page.frameLocator('[data-testid="tz-web-widget"]');
  await expect(frameLocator.locator('#orders')).toHaveText(/^\d+$/);
  const appUrl = page.url();
  const reports = page.frames().find((frame) => frame.url().includes('assets/www/dist/index.html'));
  expect(reports).toBeDefined();
  expect(await reports!.evaluate(() => 'VEZIDUZ' in window)).toBe(true);

  const topMove = await reports!.evaluate(() => {
    try {
      window.top!.location.href = 'https://elsewhere.example.invalid/';
      return 'moved';
    } catch (error) {
      return (error as Error).name;
    }
  });
  expect(topMove).toBe('SecurityError');
  expect(page.url()).toBe(appUrl);

  // Another page of our own origin loaded into the frame is sent back to a blank page.
  await reports!.evaluate(() => {
    window.location.href = '/kit_gallery.html';
  });
  await expect.poll(() => page.frames().some((frame) => frame.url() === 'about:blank')).toBe(true);
  const frames = page.frames().filter((frame) => frame !== page.mainFrame());
  for (const frame of frames) {
    expect(await frame.evaluate(() => 'VEZIDUZ' in window)).toBe(false);
  }
  expect(page.url()).toBe(appUrl);
});
