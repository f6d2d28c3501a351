import { expect, type Page, type Route, test } from '@playwright/test';
import {
  agreeToPrivacy,
  doubleTap,
  expectThumbSized,
  expectToast,
  freshStart,
  STAND_IN,
  standInData,
  storeLogIn,
} from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

/**
 * Returns once a first card is visible, so callers can look for orders in a loaded list.
 */
async function openOrders(page: Page) {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-order-pages', storeId: '1001' });
  await page.getByRole('tab', { name: '订单' }).tap();
  await expect(page.getByTestId('order-card').first()).toBeVisible();
}

/**
 * Kept to the list of all orders, so that a card of the same order elsewhere in the app is not
 * matched as well.
 */
const card = (page: Page, orderId: string) =>
  page.getByTestId('order-list-all').locator(`[data-order-id="${orderId}"]`);

/** The search's card of an order, found by its pickup number. */
async function searchCard(page: Page, pickup: string) {
  await page.getByRole('button', { name: '搜索订单' }).tap();
  const keyboard = page.getByTestId('number-keyboard');
  await expect(keyboard).toBeVisible();
  for (const key of pickup) await keyboard.getByRole('button', { name: key, exact: true }).tap();
  await keyboard.getByRole('button', { name: '搜索' }).tap();
  const found = page.getByTestId('order-search-page').getByTestId('order-card');
  // Exactly one card must be found; the callers then tap buttons on it without saying which card
  // they mean.
  await expect(found).toHaveCount(1);
  return found;
}

/** The refunds the stand-in made on the order, by its log. */
async function refundsMade(page: Page, orderId: string, token = 'at-order-pages'): Promise<number> {
  // The token must belong to a live session. It can be passed in because one test ends the usual
  // session before it reads the log.
  const order = (await standInData(page, token, `/staff/orders/v2/${orderId}`)).detail;
  // Log items are JSON texts and are searched as such, so what is counted is the items that
  // contain a refund action.
  return (order.operation_logs as string[]).filter((log) => log.includes('"action":"退款"')).length;
}

/**
 * The first refund request of the order is carried out by the stand-in (unless `acted` is
 * false: lost on its way there) and `lose` takes its answer; gives the count of requests.
 */
async function loseFirstAnswer(
  page: Page,
  orderId: string,
  lose: (route: Route) => Promise<void>,
  acted = true,
) {
  let sent = 0;
  // Has to be registered before the page sends the refund; a request already on its way is not
  // caught.
  await page.route(`**/refunds/orders/${orderId}/apply`, async (route) => {
    sent += 1;
    // Later requests go through untouched, so a repeated refund would really be made and would
    // show in both counts.
    if (sent > 1) return route.continue();
    if (acted) await route.fetch();
    await lose(route);
  });
  // A function, not the number: at this point `sent` is still 0, and the tests need its value
  // after the taps.
  return () => sent;
}

/** The cash order O10010007 on the refund page, one piece of its first line chosen. */
async function cashLineRefund(page: Page, { opened = false } = {}) {
  // Needs the order list open, unless the caller has already gone to the refund page and says so
  // with `opened`.
  if (!opened) {
    await card(page, 'O10010007').scrollIntoViewIfNeeded();
    await card(page, 'O10010007').getByRole('button', { name: '发起退款' }).tap();
  }
  const refund = page.getByTestId('order-refund-page');
  const line = refund.getByTestId('refund-line').first();
  await line.getByTestId('refund-line-check').tap();
  // Ticking the line chooses all its pieces, here two; one tap on the minus leaves the one piece
  // of ¥15.
  await line.getByRole('button', { name: '减少' }).tap();
  return refund;
}

/** The card-paid delivery order O10010016 on the refund page, all of it chosen. */
async function cardOrderRefund(page: Page) {
  // Opens the order list itself, so a test must not do so first, and has to set its route before
  // calling this.
  await openOrders(page);
  const found = await searchCard(page, '1016');
  await found.getByRole('button', { name: '发起退款' }).tap();
  const refund = page.getByTestId('order-refund-page');
  await refund.getByText('全选').tap();
  // Waits until the share is worked out, so that the refund is not confirmed before the choice has
  // taken effect.
  await expect(refund.getByTestId('refund-share')).toContainText('储值');
  // `found` lies on the search page under the refund, so a test can look at the same card again
  // once the refund page has closed.
  return { found, refund };
}

async function openCard(page: Page, orderId: string) {
  const target = card(page, orderId);
  await target.scrollIntoViewIfNeeded();
  // The card's first button is the one that leads to the details; the actions come after it.
  await target.getByRole('button').first().tap();
  await expect(page.getByTestId('order-details-page')).toBeVisible();
}

test('details: accept from the bottom bar, then back: the card follows', async ({ page }, testInfo) => {
  await openOrders(page);
  await openCard(page, 'O10010001');
  const details = page.getByTestId('order-details-page');
  await expect(details.getByText('订单号')).toBeVisible();
  await expect(details.getByTestId('order-details-logs')).toContainText('下单');
  await page.screenshot({ path: testInfo.outputPath('details.png') });
  // The wait is set up before the tap, since a request sent at once would otherwise be missed.
  const step = page.waitForRequest((request) => request.url().endsWith('/orders/O10010001/receive'));
  await details.getByTestId('order-details-bar').getByText('接单', { exact: true }).tap();
  await step;
  await expect(details.getByTestId('details-status')).toHaveText('备单中');
  await details.getByRole('button', { name: '返回' }).tap();
  // The card must show the new status with no reload by the test, which only went back.
  await expect(card(page, 'O10010001').getByTestId('order-status')).toHaveText('备单中');
});

test('refusal by a chip: the order is refused at once with that reason', async ({ page }) => {
  await openOrders(page);
  await expectThumbSized(page, ['拒单', '接单']);
  await card(page, 'O10010001').getByRole('button', { name: '拒单' }).tap();
  const refuse = page.getByTestId('order-refuse-page');
  await expect(refuse.getByRole('button', { name: '店内繁忙' })).toBeVisible();
  // Each reason once.
  await expect(refuse.getByRole('button', { name: '商品售罄' })).toHaveCount(1);
  await expectThumbSized(page, ['商品售罄', '顾客要求取消', '店内繁忙']);
  const sent = page.waitForRequest((request) => request.url().endsWith('/orders/O10010001/cancel'));
  await refuse.getByRole('button', { name: '店内繁忙' }).tap();
  // The whole body is compared, so a further field beside the reason would fail here.
  expect((await sent).postDataJSON()).toEqual({ reason: '店内繁忙' });
  await expectToast(page, '拒单成功');
  await expect(card(page, 'O10010001').getByTestId('order-status')).toHaveText('已退单');
});

test('a partial refund of a cash order asks first whether the cash went back', async ({ page }, testInfo) => {
  await openOrders(page);
  await card(page, 'O10010007').scrollIntoViewIfNeeded();
  await card(page, 'O10010007').getByRole('button', { name: '发起退款' }).tap();
  await page
    .getByTestId('order-refund-page')
    .getByRole('button', { name: '店内繁忙' })
    .evaluate((chip) => chip.scrollIntoView({ block: 'center' }));
  await expectThumbSized(page, ['商品售罄', '顾客要求取消', '店内繁忙']);
  const refund = await cashLineRefund(page, { opened: true });
  await expect(refund.getByTestId('refund-total')).toContainText('(共1件商品) ¥15');
  await expect(refund.getByTestId('refund-share')).toHaveText('现金:¥15');
  await page.screenshot({ path: testInfo.outputPath('refund.png') });
  await refund.getByText('确认退款').tap();
  // For cash the first tap only asks; the request goes out with "已退款", which is why the wait for
  // it is set up after this question appears.
  await expect(page.getByText('请确认线下已退款 ¥15')).toBeVisible();
  const sent = page.waitForRequest((request) => request.url().endsWith('/refunds/orders/O10010007/apply'));
  await page.getByRole('button', { name: '已退款' }).tap();
  const body = (await sent).postDataJSON();
  // Comparing the list of keys fixes the names, their number and their order, which
  // `toMatchObject` below does not.
  expect(Object.keys(body)).toEqual([
    'method',
    'amount',
    'reason',
    'note',
    'delivery_fee_refund',
    'goods_refund_info',
  ]);
  // Amounts are sent in hundredths: 1500 is the ¥15 on the screen. The delivery fee is left out
  // here, sent as 2; the test with the fee chosen expects 1.
  expect(body).toMatchObject({
    method: 3,
    amount: 1500,
    reason: '店内退款',
    note: '',
    delivery_fee_refund: 2,
  });
  expect(body.goods_refund_info).toEqual([
    { item_id: expect.any(Number), refund_num: 1, refund_amount: 1500 },
  ]);
  await expectToast(page, '退款成功');
  await expect(page.getByTestId('order-refund-page')).toHaveCount(0);
});

test('an order paid two ways is refunded whole, with its delivery fee when chosen', async ({ page }) => {
  await openOrders(page);
  await (await searchCard(page, '1036')).getByRole('button', { name: '发起退款' }).tap();
  const refund = page.getByTestId('order-refund-page');
  // This order can only be refunded whole: its line has no box to tick and there is no "全选". The
  // delivery fee is the one choice left.
  await expect(refund.getByTestId('refund-line')).toHaveCount(1);
  await expect(refund.getByTestId('refund-line-check')).toHaveCount(0);
  await expect(refund.getByText('全选')).toHaveCount(0);
  await refund.getByTestId('refund-fee-check').tap();
  await expect(refund.getByTestId('refund-total')).toContainText('(共2件商品+运费) ¥41');
  await refund.getByText('确认退款').tap();
  const sent = page.waitForRequest((request) => request.url().includes('/apply'));
  await page.getByRole('button', { name: '已退款' }).tap();
  // ¥41 with the fee is sent as 4100, and the chosen fee as 1.
  expect((await sent).postDataJSON()).toMatchObject({ amount: 4100, delivery_fee_refund: 1 });
  await expect(page.getByTestId('order-refund-page')).toHaveCount(0);
});

test('a cash refund whose answer was lost: the order read back shows it made, and no second refund is offered', async ({
  page,
}) => {
  await openOrders(page);
  const sent = await loseFirstAnswer(page, 'O10010007', (route) => route.abort());
  const refund = await cashLineRefund(page);
  await refund.getByText('确认退款').tap();
  // Two quick taps on the confirming button must still give one request.
  await doubleTap(page, page.getByRole('button', { name: '已退款' }));
  await expect(refund).toHaveCount(0);
  await expect(card(page, 'O10010007').getByRole('button', { name: '发起退款' })).toHaveCount(0);
  // Both counts are needed: one request shows that nothing was sent again, one refund in the log
  // shows that the lost request had been carried out.
  expect(sent()).toBe(1);
  expect(await refundsMade(page, 'O10010007')).toBe(1);
});

test('a card refund whose connection was reset after it was made, tapped twice: one refund', async ({
  page,
}) => {
  const sent = await loseFirstAnswer(page, 'O10010016', (route) => route.abort('connectionreset'));
  const { found, refund } = await cardOrderRefund(page);
  // No question about cash comes up for this order, so the double tap falls on the button that
  // sends the refund itself.
  await doubleTap(page, refund.getByText('确认退款'));
  await expect(refund).toHaveCount(0);
  await expect(found.getByRole('button', { name: '发起退款' })).toHaveCount(0);
  expect(sent()).toBe(1);
  expect(await refundsMade(page, 'O10010016')).toBe(1);
});

test('a refund lost before the server took it is said so, and the next tap refunds once', async ({
  page,
}) => {
  const sent = await loseFirstAnswer(page, 'O10010016', (route) => route.abort('connectionreset'), false);
  const { found, refund } = await cardOrderRefund(page);
  await refund.getByText('确认退款').tap();
  // Read on the page's own clock after the tap has returned, so the 600 ms counted from it are at
  // least that long after the tap.
  const firstTap = await page.evaluate(() => performance.now());
  await expectToast(page, '网络异常，请稍后再试');
  await expect(refund.getByTestId('refund-total')).toContainText('件商品');
  // Checked before the second tap; otherwise the single refund at the end could have come from the
  // first.
  expect(await refundsMade(page, 'O10010016')).toBe(0);
  // Tapped again as a person does once the message is read: a tap within the button's half
  // second of the first is taken for the same tap.
  await page.waitForFunction((at) => performance.now() > at + 600, firstTap);
  await refund.getByText('确认退款').tap();
  await expect(refund).toHaveCount(0);
  await expect(found.getByRole('button', { name: '发起退款' })).toHaveCount(0);
  // Two requests but one refund: the first was lost, the second was carried out.
  expect(sent()).toBe(2);
  expect(await refundsMade(page, 'O10010016')).toBe(1);
});

test('a log-in that ends right after the refund was made: nothing is sent again, and the log-out says why', async ({
  page,
}) => {
  const sent = await loseFirstAnswer(page, 'O10010016', async (route) => {
    // Runs after the refund was carried out and before its answer is dropped, so by the time the
    // page can ask about the order its session is gone.
    await page.request.post(`${STAND_IN}/__stand_in/expire`, { data: { accessToken: 'at-order-pages' } });
    await route.abort();
  });
  const { refund } = await cardOrderRefund(page);
  await doubleTap(page, refund.getByText('确认退款'));
  await expect(page.getByText('登录信息失效，请重新登录')).toBeVisible();
  expect(sent()).toBe(1);
  // The old token can no longer read the order, so a new session for the same store is made under
  // another token, only to look at the log.
  await page.request.post(`${STAND_IN}/__stand_in/session`, {
    data: { accessToken: 'at-order-count', accountId: 1, storeId: '1001' },
  });
  expect(await refundsMade(page, 'O10010016', 'at-order-count')).toBe(1);
});

test('a failed refund is run again from its details', async ({ page }) => {
  await openOrders(page);
  // The way to the refund leads through the order: its card opens the details, and the refund line
  // there opens the refund's own page.
  await (await searchCard(page, '1027')).getByRole('button').first().tap();
  await page.getByTestId('order-refund-line').tap();
  const details = page.getByTestId('refund-details-page');
  await expect(details.getByTestId('refund-error')).toContainText('账户余额不足');
  const sent = page.waitForRequest((request) => request.url().endsWith('/refunds/orders/O10010027/retry'));
  await details.getByText('重新退款').tap();
  await sent;
  await expectToast(page, '退款已发起，将以原支付方式自动返回');
  // The page closes by itself once the retry is accepted.
  await expect(details).toHaveCount(0);
});

test('search by pickup number, then accept on the found card', async ({ page }, testInfo) => {
  await openOrders(page);
  await page.getByRole('button', { name: '搜索订单' }).tap();
  const search = page.getByTestId('order-search-page');
  await expect(search.getByPlaceholder('请输入取单号/后4位手机号/订单号')).toBeVisible();
  const keyboard = page.getByTestId('number-keyboard');
  await expect(keyboard).toBeVisible();
  for (const key of '1001') await keyboard.getByRole('button', { name: key, exact: true }).tap();
  const query = page.waitForRequest((request) => request.url().includes('placeholder='));
  await keyboard.getByRole('button', { name: '搜索' }).tap();
  // The whole query string is compared, so the fixed parameters and their order count as much as
  // the typed number.
  expect(new URL((await query).url()).search).toBe('?status=0&placeholder=1001&goods_type=0&reason=50');
  const found = search.getByTestId('order-card');
  await expect(found).toHaveCount(1);
  await found.getByRole('button', { name: '接单', exact: true }).tap();
  // The found card takes on the new status in place, without a second search.
  await expect(found.getByTestId('order-status')).toHaveText('备单中');
  await page.screenshot({ path: testInfo.outputPath('search.png') });
  await search.getByRole('button', { name: '取消' }).tap();
  await expect(search).toHaveCount(0);
});

test('a package refund shows its refund, package and customer', async ({ page }, testInfo) => {
  await openOrders(page);
  await page.getByRole('tab', { name: '套餐' }).tap();
  // Only the start of the name is matched, so the tab may carry more text after it.
  await page.getByRole('tab', { name: /^套餐退款/ }).tap();
  await page.getByTestId('tc-order-list-3').getByTestId('tc-order-card').first().tap();
  const details = page.getByTestId('tc-refund-details-page');
  await expect(details.getByTestId('tc-refund-header')).toContainText('已退款');
  await expect(details.getByTestId('tc-refund-header')).toContainText('¥12');
  await expect(details.getByText('营养奶昔10次卡')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('tc-refund.png') });
  await details.getByTestId('tc-purchase-link').tap();
  // The link leads on from the refund to the order in which the package was bought.
  await expect(page.getByTestId('order-details-page').getByText('套餐购买订单')).toBeVisible();
});

test('the search field keeps 20 digits; "搜索" on an empty field sends nothing', async ({ page }) => {
  await openOrders(page);
  await page.getByRole('button', { name: '搜索订单' }).tap();
  const keyboard = page.getByTestId('number-keyboard');
  await expect(keyboard).toBeVisible();
  let searches = 0;
  // Listens before the first key is tapped, so a search sent while typing would be counted as
  // well.
  page.on('request', (request) => {
    if (request.url().includes('placeholder=')) searches += 1;
  });
  await keyboard.getByRole('button', { name: '1', exact: true }).tap();
  // With the "1" that makes 25 taps. The field keeps the first 20 characters, the "1" and 19 twos,
  // and the last five taps change nothing.
  for (let index = 0; index < 24; index++)
    await keyboard.getByRole('button', { name: '2', exact: true }).tap();
  const field = page.getByPlaceholder('请输入取单号/后4位手机号/订单号');
  await expect(field).toHaveValue(`1${'2'.repeat(19)}`);
  // One "×" for the field: the bar's own.
  await expect(page.getByTestId('order-search-bar').getByRole('button', { name: /^清除/ })).toHaveCount(1);
  await page.getByRole('button', { name: '清除搜索' }).tap();
  await expect(field).toHaveValue('');
  // The keyboard comes back for the empty field; "搜索" then asks nothing.
  await expect(keyboard).toBeVisible();
  await keyboard.getByRole('button', { name: '搜索' }).tap();
  // The keyboard closing shows that the tap was handled, so the count is not read too early.
  await expect(keyboard).toHaveCount(0);
  expect(searches).toBe(0);
});
