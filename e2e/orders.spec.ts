import { expect, type Page, test } from '@playwright/test';
import { agreeToPrivacy, freshStart, storeLogIn } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

const ORDERS = '/api/v2/staff/shop_owner/orders';

async function openOrders(page: Page) {
  await agreeToPrivacy(page);
  const first = page.waitForRequest((request) => request.url().includes(ORDERS));
  await storeLogIn(page, { accessToken: 'at-orders', storeId: '1001' });
  await page.getByRole('tab', { name: '订单' }).tap();
  const query = new URL((await first).url()).search;
  expect(query).toBe('?status=100&reason=50');
  await expect(page.getByTestId('order-card').first()).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name: new RegExp(`^${name}`) });
const list = (page: Page, type: string) => page.getByTestId(`order-list-${type}`);

test('accepting in "未接单" takes the card out of that tab and lowers its count', async ({ page }, testInfo) => {
  await openOrders(page);
  await expect(tab(page, '未接单')).toHaveText('未接单7');
  await page.screenshot({ path: testInfo.outputPath('orders.png') });
  await tab(page, '未接单').tap();
  const waiting = list(page, 'notReceiveOrder');
  const firstCard = waiting.getByTestId('order-card').first();
  const orderId = await firstCard.getAttribute('data-order-id');
  const step = page.waitForRequest((request) => request.url().endsWith(`/orders/${orderId}/receive`));
  await firstCard.getByRole('button', { name: '接单', exact: true }).tap();
  expect((await step).postDataJSON()).toEqual({ offline_channel: 2 });
  await expect(waiting.locator(`[data-order-id="${orderId}"]`)).toHaveCount(0);
  await expect(tab(page, '未接单')).toHaveText('未接单6');
});

test('in "全部" a step changes the card in place: prepare, start and confirm a delivery', async ({ page }, testInfo) => {
  await openOrders(page);
  const all = list(page, 'all');
  const card = all.locator('[data-order-id="O10010007"]');
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: '备单完成' }).tap();
  await expect(card.getByTestId('order-status')).toHaveText('待取单');
  await expect(card.getByRole('button')).toHaveCount(3);

  const delivery = all.locator('[data-order-id="O10010008"]');
  await delivery.scrollIntoViewIfNeeded();
  await delivery.getByRole('button', { name: '开始配送' }).tap();
  await expect(delivery.getByTestId('order-status')).toHaveText('配送中');
  await delivery.getByRole('button', { name: '确认送达' }).tap();
  await expect(delivery.getByTestId('order-status')).toHaveText('已完成');
  await expect(delivery.getByRole('button', { name: '发起退款' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('orders-delivered.png') });
});
