/*
 * Drives the app's navigation in a browser: which page a start leads to, how a refused session
 * empties the route stack, and how the browser's back button and an unknown path are treated. Each
 * test begins from freshStart and agrees to the privacy policy before it looks at a page. Three of
 * the four also read the router's history text, because a page can look right while the stack
 * beneath it is wrong.
 */
import { expect, test } from '@playwright/test';
import { agreeToPrivacy, freshStart, inApp, routeHistoryText, storeLogIn } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

// A page that loads and tracks nothing, so only the navigation is under test.
const routeLayer = (page: import('@playwright/test').Page, path: string) =>
  page.locator(`[data-kind="page"][data-route="${path}"]`);

test('without a stored log-in the app opens the log-in page', async ({ page }) => {
  await agreeToPrivacy(page);
  await expect(page.getByText('登录Marlune助手')).toBeVisible();
  // The log-in page fills the root route here, so the history holds `/` alone. After the forced
  // log-out below it has a route of its own, `/userLogin`.
  expect(await routeHistoryText(page)).toBe('HILOG: [/]');
});

test('with a stored log-in and store the app opens the four tabs', async ({ page }, testInfo) => {
  // The home starts the privacy check; an agreed policy keeps its dialog away.
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-stored', storeId: '1001' });
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['首页', '订单', '报表', '我的']);
  const home = page.getByTestId('home-store-name');
  await expect(home).toBeVisible();
  await page.getByRole('tab', { name: '订单' }).click();
  await expect(page.getByTestId('order-home-page')).toBeVisible();
  // A count of 0 is stricter than being hidden: the home page must leave the document when another
  // tab is chosen.
  await expect(home).toHaveCount(0);
  await page.getByRole('tab', { name: '首页' }).click();
  for (const image of await page.getByRole('tab').locator('img').all()) {
    // naturalWidth stays 0 until an image has loaded, and for a broken file, so polling for 72
    // waits for each icon and proves that it arrived.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(72);
  }
  await page.screenshot({ path: testInfo.outputPath('home-tabs.png') });
});

test('a 401 from the server shows one log-out alert, then "重新登录" opens the log-in page on a fresh stack', async ({
  page,
}) => {
  // A token the server does not know, as after it ended the session.
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-stale', storeId: '1001', stale: true });
  await expect(page.getByRole('tab')).toHaveCount(4);

  // The home tabs' own device log meets the 401; two more refused requests must not add alerts.
  await inApp(page, async ({ UploadLogger }) => {
    // Both calls start before either is awaited, so their refusals can overlap.
    await Promise.all([UploadLogger.uploadDeviceLogger(), UploadLogger.uploadDeviceLogger()]);
  });

  const alert = page.getByRole('alertdialog');
  await expect(alert).toHaveCount(1);
  await expect(alert).toContainText('登录信息失效，请重新登录');
  await alert.getByRole('button', { name: '重新登录' }).click();
  // Refusals that arrive while the log-in page enters add no second alert.
  await inApp(page, async ({ UploadLogger }) => {
    // One after another this time, which spreads the refusals over the page change.
    for (let i = 0; i < 4; i += 1) await UploadLogger.uploadDeviceLogger();
  });

  await expect(page.getByText('登录Marlune助手')).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
  // A single entry means the old stack was replaced, leaving no home page to go back to.
  await expect.poll(() => routeHistoryText(page)).toBe('HILOG: [/userLogin]');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const token = await inApp(page, ({ UserStore }) => UserStore.instance.getAccessToken());
  expect(token).toBe('');
});

test("the browser's back button pops the top route and a path not in the table shows the 404 dialog", async ({
  page,
}) => {
  await agreeToPrivacy(page);
  await expect(page.getByText('登录Marlune助手')).toBeVisible();
  const navigate = (path: string) =>
    inApp(
      page,
      ({ RouterManager }, target) => {
        // The result is dropped, not returned, so inApp does not wait on it.
        void RouterManager.navigateTo(target);
      },
      path,
    );

  await navigate('/settingHelpPage');
  await expect(routeLayer(page, '/settingHelpPage')).toBeVisible();
  await page.goBack();
  await expect(routeLayer(page, '/settingHelpPage')).toHaveCount(0);
  // The step back must also take the route out of the router's own history, not just off the
  // screen.
  expect(await routeHistoryText(page)).toBe('HILOG: [/]');

  await navigate('/nowhere');
  await expect(page.getByRole('alertdialog')).toContainText('ROUTE WAS NOT FOUND !!!');
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The unknown path leaves no entry behind: the history reads as it did before the call.
  expect(await routeHistoryText(page)).toBe('HILOG: [/]');
});
