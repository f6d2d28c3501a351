/*
 * Drives the order screens through a real page, from the list tabs and the package tabs to a
 * counter sale that must turn up everywhere it is counted. Most tests start with openOrders, which
 * logs in, checks the first list query and returns once a card is visible; the sale test logs in
 * itself because it needs the home figures first. Locators are scoped to one list by the list
 * helper. Waiters for requests and responses are created before the tap that causes them, since a
 * waiter sees only what happens after it starts.
 */
import { expect, type Page, test } from '@playwright/test';
import { agreeToPrivacy, expectToast, freshStart, storeLogIn, topLayer } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

const ORDERS = '/api/v2/staff/shop_owner/orders';

/**
 * Leaves the page on the order tab with the first card drawn. The query is compared whole, so an
 * extra parameter, such as an offset on the first page, fails every test that comes through here.
 */
async function openOrders(page: Page) {
  await agreeToPrivacy(page);
  // Started before the login, so a list request sent at any moment from then on is caught, whether
  // it precedes the tab tap or follows it.
  const first = page.waitForRequest((request) => request.url().includes(ORDERS));
  await storeLogIn(page, { accessToken: 'at-orders', storeId: '1001' });
  await page.getByRole('tab', { name: '订单' }).tap();
  const query = new URL((await first).url()).search;
  expect(query).toBe('?status=100&reason=50');
  await expect(page.getByTestId('order-card').first()).toBeVisible();
}

/**
 * Matches the start of the name only, because a tab may carry its count: 未接单 finds both 未接单7 and
 * 未接单6. The name goes into the pattern unescaped, so characters special to regular expressions
 * would change the match.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('tablist').getByRole('tab', { name: new RegExp(`^${name}`) });
const list = (page: Page, type: string) => page.getByTestId(`order-list-${type}`);

test('accepting in "未接单" takes the card out of that tab and lowers its count', async ({
  page,
}, testInfo) => {
  await openOrders(page);
  await expect(tab(page, '未接单')).toHaveText('未接单7');
  await page.screenshot({ path: testInfo.outputPath('orders.png') });
  await tab(page, '未接单').tap();
  const waiting = list(page, 'notReceiveOrder');
  const firstCard = waiting.getByTestId('order-card').first();
  // The id is read before the tap because firstCard is looked up afresh at each use: once this
  // card has gone, it would mean the next one.
  const orderId = await firstCard.getAttribute('data-order-id');
  const step = page.waitForRequest((request) => request.url().endsWith(`/orders/${orderId}/receive`));
  await firstCard.getByRole('button', { name: '接单', exact: true }).tap();
  expect((await step).postDataJSON()).toEqual({ offline_channel: 2 });
  // The absence is checked inside this tab's list only; the order itself may still show elsewhere.
  await expect(waiting.locator(`[data-order-id="${orderId}"]`)).toHaveCount(0);
  await expect(tab(page, '未接单')).toHaveText('未接单6');
});

test('50 quick taps on "接单" in "未接单" accept one order: the next card that slides under the finger is held', async ({
  page,
}) => {
  await openOrders(page);
  await tab(page, '未接单').tap();
  const waiting = list(page, 'notReceiveOrder');
  const cards = waiting.getByTestId('order-card');
  await expect(cards).toHaveCount(7);
  const first = cards.first();
  const orderId = await first.getAttribute('data-order-id');
  // The position is taken once and kept, unlike a locator, which would follow the button. After
  // the first card leaves, the same point may lie over another order's button.
  const box = await first.getByRole('button', { name: '接单', exact: true }).boundingBox();
  if (!box) throw new Error('no 接单 button');
  // Two records are kept: sent notes each request as it leaves, accepted only those answered with
  // code 0. A second order accepted by a stray tap would show up in both.
  const sent: string[] = [];
  const accepted: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/receive')) sent.push(request.url());
  });
  page.on('response', async (response) => {
    if (!response.url().endsWith('/receive')) return;
    const body = (await response.json()) as { code?: number };
    if (body.code === 0) accepted.push(response.url());
  });
  // A finger that keeps tapping where the button was, by coordinates: nothing waits between taps.
  for (let tap = 0; tap < 50; tap += 1)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(waiting.locator(`[data-order-id="${orderId}"]`)).toHaveCount(0);
  // The shield must be gone before the final counts, so that they describe the list at rest. One
  // accepted order leaves 6 of 7; two would leave 5.
  await expect(page.getByTestId('list-tap-shield')).toHaveCount(0);
  await expect(tab(page, '未接单')).toHaveText('未接单6');
  await expect(cards).toHaveCount(6);
  // Comparing with a one-element array checks the number of requests and the order they name
  // together.
  expect(sent).toEqual([expect.stringContaining(`/orders/${orderId}/receive`)]);
  // Polled because the response listener reads the body asynchronously and may add its entry after
  // the checks above have passed.
  await expect.poll(() => accepted.length).toBe(1);
});

test('in "全部" a step changes the card in place: prepare, start and confirm a delivery', async ({
  page,
}, testInfo) => {
  await openOrders(page);
  const all = list(page, 'all');
  const card = all.locator('[data-order-id="O10010007"]');
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: '备单完成' }).tap();
  await expect(card.getByTestId('order-status')).toHaveText('待取单');
  // The count is exact, so a button left over from the previous status fails the test.
  await expect(card.getByRole('button')).toHaveCount(3);

  // A second order goes through two steps. Waiting for 配送中 between them proves that the first step
  // has landed before the next button is tapped.
  const delivery = all.locator('[data-order-id="O10010008"]');
  await delivery.scrollIntoViewIfNeeded();
  await delivery.getByRole('button', { name: '开始配送' }).tap();
  await expect(delivery.getByTestId('order-status')).toHaveText('配送中');
  await delivery.getByRole('button', { name: '确认送达' }).tap();
  await expect(delivery.getByTestId('order-status')).toHaveText('已完成');
  await expect(delivery.getByRole('button', { name: '发起退款' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('orders-delivered.png') });
});

test('pulling up pages on by the cursor until the footer; then no more requests', async ({ page }) => {
  await openOrders(page);
  const all = list(page, 'all');
  // The first page is asked for without an offset, so that parameter marks a following page.
  const next = page.waitForRequest(
    (request) => request.url().includes(ORDERS) && request.url().includes('offset='),
  );
  const scroller = all.getByTestId('kv-refresh');
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await next;
  const footer = all.getByTestId('kv-refresh-footer');
  // Each new page makes the list taller, so one scroll may stop short of the new end. The whole
  // block repeats, scrolling again and giving the footer 500 ms each time, until the text appears.
  await expect(async () => {
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(footer).toHaveText('仅可查看近一年内的订单记录', { timeout: 500 });
  }).toPass();
  // Counting starts only after the footer is shown, so the paging requests before it are left out.
  let later = 0;
  page.on('request', (request) => {
    if (request.url().includes(ORDERS)) later += 1;
  });
  // Going to the top first makes the second scroll a new arrival at the end, the movement that
  // loaded pages before.
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(footer).toHaveText('仅可查看近一年内的订单记录');
  expect(later).toBe(0);
});

test('the package tabs: kinds, figures, and a refund card opens the package refund', async ({
  page,
}, testInfo) => {
  await openOrders(page);
  const packages = page.waitForRequest((request) => request.url().includes('goods_type=1'));
  await page.getByRole('tab', { name: '套餐' }).tap();
  expect(new URL((await packages).url()).search).toBe('?goods_type=1&order_type=0&reason=50');
  const cards = page.getByTestId('tc-order-list-0').getByTestId('tc-order-card');
  await expect(cards.first()).toBeVisible();
  await expect(cards.filter({ hasText: '核销' }).first()).toContainText('核销3次');
  await expect(cards.filter({ hasText: '购买' }).first()).toContainText('共2件 ¥30');
  await expect(cards.filter({ hasText: '退款' }).first()).toContainText('¥12');
  await page.screenshot({ path: testInfo.outputPath('packages.png') });
  await tab(page, '套餐购买').tap();
  await expect(page.getByTestId('tc-order-list-1').getByTestId('tc-order-card').first()).toContainText(
    '购买',
  );
  await tab(page, '套餐退款').tap();
  await page.getByTestId('tc-order-list-3').getByTestId('tc-order-card').first().tap();
  // Either marker will do, but the assertion is strict: the combined selector must match a single
  // element.
  await expect(
    page.locator('[data-page="TcOrderRefundDetailsPage"], [data-testid="tc-refund-details-page"]'),
  ).toBeVisible();
});

test('a delivery card copies its receiver and dials the receiver', async ({ page, context }) => {
  // Reading the clipboard back in the page needs this permission, so it is granted before anything
  // is copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openOrders(page);
  const card = list(page, 'all').locator('[data-order-id="O10010002"]');
  await card.getByRole('button', { name: '复制收货信息' }).tap();
  await expectToast(page, '复制成功');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe('收货人：王五 13700001111\n收货地址：滨江区江南大道102号3栋301');
  await card.getByRole('button', { name: '拨打电话' }).tap();
  // If nothing was recorded, the empty array lets the assertion below fail with a readable
  // difference instead of an error inside the page.
  const launched = await page.evaluate(
    () =>
      (window.kvStandIn?.urlLauncher as { calls: Array<{ method: string; args: unknown }> } | undefined)
        ?.calls ?? [],
  );
  expect(launched.filter((call) => call.method === 'launch').map((call) => call.args)).toEqual([
    { url: 'tel:13700001111' },
  ]);
});

test('a sale paid at the counter is in the orders and their search, and in the home and reports figures of today', async ({
  page,
}, testInfo) => {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-sale-story', storeId: '1001' });
  const amount = page.getByTestId('home-amount');
  const count = page.getByTestId('home-orders');
  // Reading text does not wait for a figure to load, so the digits are awaited first. Everything
  // after the sale is compared with these starting values, which keeps the test independent of how
  // many orders exist.
  await expect(count).toHaveText(/^\d+$/);
  const before = {
    amount: Number((await amount.textContent())?.replaceAll(',', '')),
    orders: Number(await count.textContent()),
  };

  // Two 柠檬水 (¥8 each), paid in cash.
  await page.getByText('快速点单').first().tap();
  const lemonade = page.getByTestId('menu-goods').filter({ hasText: '柠檬水' }).first();
  // Each tap waits for its number before the next, so the total is known: 2 pieces at ¥8 make the
  // 16 expected in the cash field.
  for (const pieces of ['1', '2']) {
    await lemonade.getByRole('button', { name: '增加' }).tap();
    await expect(lemonade.getByTestId('kv-number-picker-value')).toHaveText(pieces);
  }
  await page.getByRole('button', { name: '结算' }).tap();
  await page.getByText(/^确认收款 ¥/).tap();
  const sheet = page.getByTestId('select-pay-way');
  await sheet.getByTestId('pay-way-cash').tap();
  await expect(sheet.getByTestId('cash-field')).toHaveValue('16');
  const paid = page.waitForResponse((response) => response.url().endsWith('/api/v2/payments'));
  await sheet.getByTestId('number-keyboard-view').getByRole('button', { name: '完成' }).tap();
  // The id comes from the payment's own answer, so the later checks look for this very sale and
  // not merely a similar one.
  const orderId = (await (await paid).json()).data.relatedId as string;
  await expectToast(page, '收款成功');

  // Back on the home, today's figures count it.
  await topLayer(page).getByRole('button', { name: '返回' }).tap();
  await expect(count).toHaveText(String(before.orders + 1));
  // Formats the sum as the home shows it, undoing the comma removal above: 1,234.5 is read as
  // 1234.5, and with 16 added it is expected as 1,250.5.
  await expect(amount).toHaveText((before.amount + 16).toLocaleString('en-US', { maximumFractionDigits: 2 }));

  await page.getByRole('tab', { name: '订单' }).tap();
  const card = list(page, 'all').getByTestId('order-card').first();
  await expect(card).toHaveAttribute('data-order-id', orderId);
  await expect(card.getByTestId('order-status')).toHaveText('已完成');
  await page.screenshot({ path: testInfo.outputPath('sale-in-orders.png') });
  // Drops everything but the digits, since the search keyboard is tapped one digit at a time in
  // this order.
  const pickup = (await card.getByTestId('order-pickup').textContent())?.replace(/\D/g, '') ?? '';
  await card.getByTestId('order-pickup').tap();
  const details = page.getByTestId('order-details-page');
  await expect(details.getByText('柠檬水')).toBeVisible();
  // The goods image is the stand-in's: loaded, not the broken-image placeholder.
  await expect(details.locator('[data-image-state="shown"]')).toHaveCount(1);
  await expect(details.locator('[data-image-state="failed"]')).toHaveCount(0);
  await topLayer(page).getByRole('button', { name: '返回' }).tap();

  await page.getByRole('button', { name: '搜索订单' }).tap();
  const keyboard = page.getByTestId('number-keyboard');
  for (const digit of pickup) await keyboard.getByRole('button', { name: digit, exact: true }).tap();
  await keyboard.getByRole('button', { name: '搜索' }).tap();
  const found = page.getByTestId('order-search-page').getByTestId('order-card');
  await expect(found).toHaveCount(1);
  await expect(found).toHaveAttribute('data-order-id', orderId);
  await page.getByTestId('order-search-page').getByRole('button', { name: '取消' }).tap();

  await page.getByRole('tab', { name: '报表' }).tap();
  // The reports live in a frame of their own, which page locators do not look into. Their order
  // count must agree with the home's.
  const reports = page.frameLocator('[data-testid="tz-web-widget"]');
  await expect(reports.getByTestId('overview-orders-value')).toHaveText(String(before.orders + 1));
});
