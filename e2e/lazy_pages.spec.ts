/*
 * Checks what the app does when the code behind a page, a tab or a sheet cannot be fetched. Apart
 * from the splash test, each test aborts the requests for one source module, drives the app to the
 * point that needs it and asserts the failure, then lifts the block and asserts that a second try
 * works. The block must be in place before the app first asks for the module, because a browser
 * does not fetch a loaded module again. A pushed page or a sheet fails with a toast and an
 * unchanged route history; the first page and a tab fail with an error view that offers a retry.
 */
import { expect, type Page, test } from '@playwright/test';
import { SEEDED_STORES } from '../mock_server/db';
import { agreeToPrivacy, expectToast, freshStart, routeHistoryText, storeLogIn } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

// The development server serves each page's code as its own module; a dropped one stands for a
// chunk the network lost or a new release replaced.
const dropModule = (page: Page, path: string) =>
  page.route(`**${path}*`, (route) => route.abort('internetdisconnected'));

test('the static splash shows at once and goes when the first page has drawn', async ({ page }) => {
  await agreeToPrivacy(page);
  // A plain request returns the HTML without running any script, so the splash must already be in
  // the served markup.
  const splash = await page.request.get('/');
  expect(await splash.text()).toContain('id="splash"');
  await expect(page.getByText('登录Marlune助手')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('a page whose code fails to load opens nothing and says so; the next tap opens it', async ({ page }) => {
  await dropModule(page, '/src/home_module/pages/store_qrcode_page.tsx');
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-lazy', storeId: SEEDED_STORES.binjiang });
  await expect(page.getByTestId('home-store-name')).toBeVisible();

  await page.getByText('门店二维码').tap();
  await expectToast(page, '网络异常，请稍后再试');
  // The failed push must leave no entry behind, so the history still holds the root route alone.
  expect(await routeHistoryText(page)).toBe('HILOG: [/]');

  // The pattern has to be the very string the route was registered with, or the block stays in
  // place.
  await page.unroute('**/src/home_module/pages/store_qrcode_page.tsx*');
  await page.getByText('门店二维码').tap();
  await expect(page.getByAltText('门店小程序码')).toBeVisible();
  await expect.poll(() => routeHistoryText(page)).toBe('HILOG: [/, /storeQrcode]');
});

test('a first page whose code fails shows the net-error view, and "重试" loads it', async ({ page }) => {
  const errors: string[] = [];
  // Gathers uncaught page errors from here on; the empty list at the end shows that the failed
  // load was handled inside the app.
  page.on('pageerror', (error) => errors.push(error.message));
  await agreeToPrivacy(page);
  await dropModule(page, '/src/app/home_table_page.tsx');
  await storeLogIn(page, { accessToken: 'at-lazy-first', storeId: SEEDED_STORES.binjiang });
  await expect(page.getByTestId('kv-net-error-view')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);

  await page.unroute('**/src/app/home_table_page.tsx*');
  await page.getByRole('button', { name: '重试' }).tap();
  await expect(page.getByRole('tab')).toHaveText(['首页', '订单', '报表', '我的']);
  expect(errors).toEqual([]);
});

test('a sheet whose code fails to load opens nothing and says so; the next tap opens it', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const sheetModule = '/src/market_module/widgets/choose_market_activities_type_bottom_sheet.tsx';
  await dropModule(page, sheetModule);
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-lazy-sheet', storeId: SEEDED_STORES.binjiang });
  await page.getByText('营销活动', { exact: true }).first().tap();
  await expect(page.getByTestId('scene-7001')).toBeVisible();
  // Taken as a baseline after the marketing page is up, so the later comparison does not depend on
  // how that page was reached.
  const history = await routeHistoryText(page);

  await page.getByText('新建活动').tap();
  await expectToast(page, '网络异常，请稍后再试');
  await expect(page.getByTestId('market-type-sheet')).toHaveCount(0);
  expect(await routeHistoryText(page)).toBe(history);

  await page.unroute(`**${sheetModule}*`);
  await page.getByText('新建活动').tap();
  await expect(page.getByTestId('market-type-sheet')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an orders tab whose code fails shows the net-error view under the tab bar, and "重试" loads it', async ({
  page,
}) => {
  const tabModule = '/src/order_module/pages/order_home_page.tsx';
  await dropModule(page, tabModule);
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-lazy-tab', storeId: SEEDED_STORES.binjiang });
  await page.getByRole('tab', { name: '订单' }).tap();
  await expect(page.getByTestId('kv-net-error-view')).toBeVisible();
  // Only the content of the tab is replaced by the error view; the four tabs stay usable.
  await expect(page.getByRole('tab')).toHaveText(['首页', '订单', '报表', '我的']);

  await page.unroute(`**${tabModule}*`);
  await page.getByRole('button', { name: '重试' }).tap();
  await expect(page.getByTestId('order-home-page')).toBeVisible();
  await expect(page.getByRole('tab', { name: '订单' })).toHaveAttribute('aria-selected', 'true');
});
