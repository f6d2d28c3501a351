import { expect, type Page, type Route, test } from '@playwright/test';
import {
  agreeToPrivacy,
  doubleTap,
  expectThumbSized,
  expectToast,
  freshStart,
  inApp,
  routeHistoryText,
  standInData,
  storeLogIn,
} from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

async function navigate(page: Page, path: string) {
  await inApp(
    page,
    ({ RouterManager }, target) => {
      // The promise is dropped, so navigate can return before the new page is drawn. Callers go on
      // with a check or a tap that waits for the page's content.
      void RouterManager.navigateTo(target);
    },
    path,
  );
}

async function openScanner(page: Page) {
  await agreeToPrivacy(page);
  // The count test further down reads the uses left with this same token, so a change here has to
  // be made there too.
  await storeLogIn(page, { accessToken: 'at-tc-redeem', storeId: '1001' });
  await expect(page.getByTestId('home-store-name')).toBeVisible();
  await navigate(page, '/tc_goods_page');
  await expect(page.getByText('减脂月卡')).toBeVisible();
  await page.getByRole('button', { name: '扫码核销' }).tap();
  await expect(page.getByRole('heading', { name: '扫码核销' })).toBeVisible();
  // The camera has started once its stand-in control is there.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Boolean(
          (window as unknown as { kvStandIn?: { barcodeScanner?: unknown } }).kvStandIn?.barcodeScanner,
        ),
      ),
    )
    .toBe(true);
}

/**
 * The goods test opens the chooser and the search more than once. Taking the last match picks the
 * newest layer in document order, should an older one of the same route still be in the DOM.
 */
const chooser = (page: Page) => page.locator('[data-route="/tc_cancellation_chose_goods"]').last();
const searchPage = (page: Page) => page.locator('[data-route="/tc_cancellation_search_goods"]').last();

const scan = (page: Page, code: string) =>
  page.evaluate((text) => {
    // The cast has no optional parts: calling this before the camera has started throws inside the
    // page. openScanner waits for the control for that reason.
    const standIn = (window as unknown as { kvStandIn: { barcodeScanner: { detect(text: string): void } } })
      .kvStandIn;
    standIn.barcodeScanner.detect(text);
  }, code);

test('a package redeemed by count after scanning lands on the order of the redemption', async ({
  page,
}, testInfo) => {
  await openScanner(page);
  await scan(page, 'PKG-COUNT');
  await expect(page.getByText('服务套餐核销')).toBeVisible();
  await expect(page.getByText('138****5678')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('tc_cancellation.png') });
  await expectThumbSized(page, ['减少', '增加']);
  await page.getByLabel('增加').tap();
  await expect(page.getByText('(本次核销2次)')).toBeVisible();
  // The wait is set up before the tap and awaited after it, so a request sent at once cannot be
  // missed.
  const commit = page.waitForRequest((request) => request.url().endsWith('/staff/order/service_package'));
  await page.getByText('确认核销').tap();
  // The whole body is compared. The picker starts at 1 and one tap on 增加 makes it 2, which goes
  // out as use_service_package_num; a redemption by count sends no goods.
  expect((await commit).postDataJSON()).toEqual({
    package_code: 'PKG-COUNT',
    user_package_id: 11,
    user_id: null,
    goods_list: [],
    use_service_package_num: 2,
  });
  await expectToast(page, '核销成功');
  await expect.poll(() => routeHistoryText(page)).toContain('/orderDetails');
  expect(await routeHistoryText(page)).toContain('/tc_goods_page');
  // The order page is in the history by now, so single reads are enough. The package sale stays
  // beneath it and the scanner is gone, so going back from the order does not land on the camera.
  expect(await routeHistoryText(page)).not.toContain('/tc_cancellation_scanner');
});

test('a code the store does not know is wrong, and the scanner stays', async ({ page }) => {
  await openScanner(page);
  await scan(page, 'XYZ');
  await expect(page.getByText('二维码不正确')).toBeVisible();
  // A wrong code must not end the scan: the heading stays, and the control checked below is still
  // there to take another code.
  await expect(page.getByRole('heading', { name: '扫码核销' })).toBeVisible();
  // The camera has started once its stand-in control is there.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Boolean(
          (window as unknown as { kvStandIn?: { barcodeScanner?: unknown } }).kvStandIn?.barcodeScanner,
        ),
      ),
    )
    .toBe(true);
});

test('a package redeemed against a customised goods and one found by search; a refused goods leaves', async ({
  page,
}, testInfo) => {
  await openScanner(page);
  await scan(page, 'PKG-GOODS');
  await expect(page.getByText('请选择商品后核销')).toBeVisible();
  await page.getByText('添加核销商品').tap();
  await expect(page.getByText('选择核销商品')).toBeVisible();
  await page.getByText('珍珠奶昔').tap();
  await expect(page.getByTestId('tc-goods-customization')).toBeVisible();
  await page.getByRole('button', { name: 'L ¥3' }).tap();
  // The first stepper in the sheet belongs to the pearls: this tap is what makes the line below
  // read 珍珠*1.
  await page.getByTestId('tc-goods-customization').getByLabel('增加').first().tap();
  await page.screenshot({ path: testInfo.outputPath('tc_customization.png') });
  await page.getByTestId('tc-goods-customization').getByText('确认', { exact: true }).tap();
  await expect(page.getByText('L/冰/珍珠*1')).toBeVisible();

  await page.getByText('添加核销商品').tap();
  await chooser(page).getByLabel('搜索').tap();
  // A locator is looked up anew at each use, so this one also serves the second search further
  // down, on a newly opened page.
  const field = page.getByPlaceholder('请输入商品名称');
  await field.fill('芒果');
  await field.press('Enter');
  // Limited to the search page, as the chooser beneath it may list the same goods.
  await searchPage(page).getByText('芒果冰沙').tap();
  await page.getByTestId('tc-goods-customization').getByText('确认', { exact: true }).tap();
  // Each goods added counts as one use: the shake and the mango smoothie make 2. The refusal takes
  // the smoothie out, leaving 1, and the porridge brings it back to 2.
  await expect(page.getByText('(本次核销2次)')).toBeVisible();
  await page.getByText('确认核销').tap();
  await expect(page.getByText('商品状态发生变化')).toBeVisible();
  await expect(page.getByText('芒果冰沙*1')).toBeVisible();
  // Without exact, the text would also match 确认核销 on the page behind the dialog.
  await page.getByText('确认', { exact: true }).tap();
  await expect(page.getByText('(本次核销1次)')).toBeVisible();

  await page.getByText('添加核销商品').tap();
  await chooser(page).getByLabel('搜索').tap();
  await field.fill('粥');
  await field.press('Enter');
  await searchPage(page).getByText('原味代餐粥').tap();
  await page.getByTestId('tc-goods-customization').getByText('确认', { exact: true }).tap();
  await expect(page.getByText('(本次核销2次)')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('tc_cancellation_goods.png') });
  // Set up only after the refused attempt, so it cannot catch a request which that attempt sent.
  const commit = page.waitForRequest((request) => request.url().endsWith('/staff/order/service_package'));
  await page.getByText('确认核销').tap();
  expect((await commit).postDataJSON().goods_list).toHaveLength(2);
  await expect.poll(() => routeHistoryText(page)).toContain('/orderDetails');
});

test('redeeming from the held details, which reload on the way back', async ({ page }) => {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-tc-redeem2', storeId: '1001' });
  await expect(page.getByTestId('home-store-name')).toBeVisible();
  await navigate(page, '/tc_own_detail?tc_id=11&user_id=42');
  await expect(page.getByText('核销 4 次')).toBeVisible();
  await page.getByRole('button', { name: '去核销' }).tap();
  await expect(page.getByText('服务套餐核销')).toBeVisible();
  await page.getByText('确认核销').tap();
  await expect.poll(() => routeHistoryText(page)).toContain('/orderDetails');
  // Set up after the first load of the details and before going back, so only the load caused by
  // the return can satisfy it.
  const reload = page.waitForRequest((request) => request.url().includes('/my_server_package/info?id=11'));
  await page.goBack();
  await reload;
  await expect(page.getByText('核销 1 次')).toBeVisible();
});

/** The stand-in carries the first redemption out and `lose` takes its answer; gives the count of commits. */
async function loseFirstCommit(page: Page, lose: (route: Route) => Promise<void>) {
  // The counter lives as long as the route handler. The caller gets a function rather than a
  // number, because the commits come after this helper has returned.
  let sent = 0;
  await page.route('**/staff/order/service_package', async (route) => {
    sent += 1;
    if (sent > 1) return route.continue();
    // The request is carried out and its answer kept from the page. Awaiting it first means the
    // use is already booked when the page learns of the failure.
    await route.fetch();
    await lose(route);
  });
  return () => sent;
}

const usesLeft = async (page: Page, token: string, id: number) =>
  (await standInData(page, token, `/staff/goods/my_server_package/info?id=${id}&user_id=42`)).info.num;

test('a count redemption answered by a gateway page after the use was taken, tapped twice: one use, and 核销成功', async ({
  page,
}) => {
  await openScanner(page);
  // An HTML body with status 502 does not tell the app whether the use was taken, yet the test
  // expects success to be shown.
  const sent = await loseFirstCommit(page, (route) =>
    route.fulfill({
      status: 502,
      contentType: 'text/html',
      body: '<html><body>502 Bad Gateway</body></html>',
    }),
  );
  await scan(page, 'PKG-COUNT');
  await expect(page.getByText('(本次核销1次)')).toBeVisible();
  await doubleTap(page, page.getByText('确认核销'));
  await expectToast(page, '核销成功');
  // The redemption has closed onto the package sale it was opened from.
  await expect(page.getByText('服务套餐核销')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '扫码核销' })).toBeVisible();
  expect(sent()).toBe(1);
  // Package 11 is the one PKG-COUNT posts as user_package_id. The count above covers what the page
  // sent, this what was booked.
  expect(await usesLeft(page, 'at-tc-redeem', 11)).toBe(2);
});

test('a goods redemption from the held details whose answer was lost, tapped twice: one use, and its order shown', async ({
  page,
}) => {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-tc-redeem3', storeId: '1001' });
  await expect(page.getByTestId('home-store-name')).toBeVisible();
  // Here the page gets no status or body at all, just a failed request, although the use has been
  // booked.
  const sent = await loseFirstCommit(page, (route) => route.abort());
  await navigate(page, '/tc_own_detail?tc_id=12&user_id=42');
  await page.getByRole('button', { name: '去核销' }).tap();
  await expect(page.getByText('请选择商品后核销')).toBeVisible();
  await page.getByText('添加核销商品').tap();
  await chooser(page).getByText('原味代餐粥').tap();
  await page.getByTestId('tc-goods-customization').getByText('确认', { exact: true }).tap();
  await expect(page.getByText('(本次核销1次)')).toBeVisible();
  await doubleTap(page, page.getByText('确认核销'));
  await expect.poll(() => routeHistoryText(page)).toContain('/orderDetails');
  expect(sent()).toBe(1);
  // usesLeft gives the number alone; the list is needed here as well, since its first entry is
  // taken as the use just made and its order number is looked for on the page.
  const held = await standInData(
    page,
    'at-tc-redeem3',
    '/staff/goods/my_server_package/info?id=12&user_id=42',
  );
  expect(held.info.num).toBe(2);
  // The order of the use the read-back found.
  await expect(page.getByTestId('order-details-page')).toContainText(held.list[0].order_no);
});
