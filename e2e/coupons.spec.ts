/*
 * Walks through the coupon pages as a shop's staff would: reading terms, creating a coupon,
 * sharing it, saving its code and granting it to customers. Each test logs in afresh through
 * `openCoupons` and relies on coupons 3024 and 3025 being in the list from the start. Where a tap
 * sends a request, the wait for it is set up before the tap and the body is then compared with
 * what the screen showed.
 */
import { expect, type Page, test } from '@playwright/test';
import { agreeToPrivacy, expectThumbSized, expectToast, freshStart, storeLogIn, topLayer } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

/**
 * Returns only when a coupon's card is on screen, not just the page title, so callers can tap a
 * card straight away.
 */
async function openCoupons(page: Page) {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-coupons', storeId: '1001' });
  await expect(page.getByTestId('home-store-name')).toBeVisible();
  await page.getByText('优惠券', { exact: true }).tap();
  await expect(page.getByText('优惠券列表')).toBeVisible();
  await expect(page.getByTestId('coupon-3025')).toBeVisible();
}

/**
 * Gives a snapshot of the shares recorded in the page so far, empty before the first one; later
 * shares need another call. Other recorded methods are filtered out so they can't upset the count.
 */
const wechatCalls = (page: Page) =>
  page.evaluate(() =>
    (window.kvStandIn!.wechat as { calls: Array<{ method: string; args: unknown }> }).calls.filter(
      (call) => call.method === 'shareMiniProgram',
    ),
  );

test("list, a coupon's terms, and a new coupon whose body the stand-in receives exactly", async ({
  page,
}, testInfo) => {
  await openCoupons(page);
  await page.screenshot({ path: testInfo.outputPath('coupons_list.png') });
  await expectThumbSized(page, ['送券']);
  // A card's own buttons stand beside its main button, not inside it.
  await expect(
    page.locator(
      'button button, button [role="button"], [role="button"] button, [role="button"] [role="button"]',
    ),
  ).toHaveCount(0);
  await page.getByTestId('coupon-3024').tap();
  await expect(page.getByTestId('coupons-details-sheet')).toBeVisible();
  await expect(topLayer(page).getByText('订单满¥500可用')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('coupons_details.png') });
  await page.getByRole('button', { name: '关闭' }).tap();

  await page.getByText('新建优惠券').tap();
  await expect(page.getByText('快速建券', { exact: true })).toBeVisible();
  await page.getByTestId('coupon-name').locator('input').fill('A');
  await page.getByTestId('coupon-amount').locator('input').tap();
  // The keyboard's keys act on pointerdown, so the event is sent to the key directly and no full
  // tap is needed.
  await page.getByTestId('number-keyboard').getByText('5', { exact: true }).dispatchEvent('pointerdown');
  await expect(page.getByTestId('coupon-amount').locator('input')).toHaveValue('5');
  await expect(page.getByLabel('有效期（天）')).toHaveValue('30');
  await page.screenshot({ path: testInfo.outputPath('coupons_create.png') });
  await page.getByTestId('number-keyboard').getByText('完成').dispatchEvent('pointerdown');
  await expect(page.getByTestId('number-keyboard')).toBeHidden();
  // The method is checked because the list is read from this same path; a reload of the list would
  // otherwise be taken for the creation.
  const created = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/v2/staff/coupons',
  );
  await page.getByText('保存', { exact: true }).tap();
  // An exact match, so an additional field fails the test. The 5 typed goes out as 500, in
  // hundredths of a yuan, and the 30 days as 30 × 86,400 = 2,592,000 seconds. The minimum price,
  // stock and limit, which the test leaves alone, go out as -1.
  expect((await created).postDataJSON()).toEqual({
    coupon: {
      name: 'A',
      min_price: -1,
      type: 2,
      amount: 500,
      stock: -1,
      use_time_relative: 1,
      relative_start_duration: 0,
      relative_end_duration: 2592000,
      limit: -1,
    },
  });
  await expect(page.getByTestId('coupon-3026')).toBeVisible();
});

test('"微信好友" shares the card, "领券码" shows the code and saves it', async ({ page }, testInfo) => {
  await openCoupons(page);
  await page.getByTestId('coupon-3025').getByText('送券').tap();
  await expect(page.getByTestId('coupons-share-sheet')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('coupons_share.png') });
  await page.getByText('微信好友').tap();
  // The share is recorded some time after the tap, hence the poll.
  await expect.poll(() => wechatCalls(page)).toHaveLength(1);
  // The path has to carry both the tapped coupon's id and the store id given at log-in, 1001.
  expect((await wechatCalls(page))[0].args).toMatchObject({
    title: '您有新的优惠券，快来领取',
    path: 'pages/coupon/draw?coupon_id=3025&store_id=1001',
  });
  // The sheet takes one tap a second; a sheet opened anew takes a tap at once.
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByTestId('coupons-share-sheet')).toBeHidden();
  await page.getByTestId('coupon-3025').getByText('送券').tap();
  await page.getByText('领券码').tap();
  await expect(page.getByAltText('领券小程序码')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('coupons_qrcode.png') });
  const download = page.waitForEvent('download');
  await page.getByText('保存小程序码').tap();
  expect((await download).suggestedFilename()).toMatch(/^coupon_qrcode_\d+\.png$/);
  await expectToast(page, '二维码保存成功，请到手机相册查看');
});

test('"指定顾客" → "储值" → "全选" grants the tab by scope', async ({ page }, testInfo) => {
  await openCoupons(page);
  await page.getByTestId('coupon-3025').getByText('送券').tap();
  await page.getByText('指定顾客').tap();
  await expect(page.getByText('选择发放人群')).toBeVisible();
  await expect(page.getByText('注册时间').first()).toBeVisible();
  await page.getByRole('tab', { name: '储值', exact: true }).last().tap();
  await expect(page.getByText('注册时间').first()).toBeVisible();
  await page.getByText('全选').tap();
  // The pattern rejects a count of zero: 已选12人 matches, 已选0人 does not.
  await expect(page.getByText(/^已选[1-9]\d*人$/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('coupons_grant.png') });
  const pushed = page.waitForRequest((request) => request.url().endsWith('/staff/coupons/push'));
  await page.getByText('发券', { exact: true }).tap();
  // Selecting all sends no ids: the tab goes out as scope 2 with an empty `user_ids`. Customers
  // ticked one by one go out the other way round, as ids with scope 0, which the next test checks.
  expect((await pushed).postDataJSON()).toEqual({ user_ids: [], coupon_id: 3025, scope: 2 });
  await expect(page.getByText('发券成功')).toBeVisible();
  await expect(page.getByText('优惠券列表')).toBeVisible();
});

test('a search finds a customer by phone tail; ticked there, the grant closes both pages', async ({
  page,
}, testInfo) => {
  await openCoupons(page);
  await page.getByTestId('coupon-3025').getByText('送券').tap();
  await page.getByText('指定顾客').tap();
  await page.getByRole('button', { name: '搜索' }).tap();
  // This text already shows before anything is searched, so seeing it does not mean a search has
  // been answered.
  await expect(page.getByText('暂未找到该顾客')).toBeVisible();
  const field = page.getByPlaceholder('请输入顾客手机号后四位/昵称/备注');
  await field.fill('5678');
  await field.press('Enter');
  await expect(page.getByTestId('person-420')).toBeVisible();
  await page.getByTestId('person-420').tap();
  await page.screenshot({ path: testInfo.outputPath('coupons_search.png') });
  const pushed = page.waitForRequest((request) => request.url().endsWith('/staff/coupons/push'));
  // The page for choosing customers is still open beneath the search and has a 发券 button of its
  // own; the last match is the one on the search page.
  await page.getByText('发券', { exact: true }).last().tap();
  const body = (await pushed).postDataJSON();
  expect(body).toMatchObject({ coupon_id: 3025, scope: 0 });
  // The row tapped is named after the customer's `id`, 420, whereas the grant sends the `user_id`,
  // 42. The two numbers must not be mixed up.
  expect(body.user_ids).toContain(42);
  await expect(page.getByText('选择发放人群')).toBeHidden();
  await expect(page.getByText('发券成功')).toBeHidden();
});
