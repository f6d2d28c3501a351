import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  agreeToPrivacy,
  attachWangByPhone,
  freshStart,
  inApp,
  routeHistoryText,
  storeLogIn,
} from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

/** What a hurried finger sends: orders created and payments started, counted as they leave. */
function countSaleRequests(page: Page) {
  const sent = { orders: 0, payments: 0 };
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    const path = new URL(request.url()).pathname;
    if (path === '/api/v2/staff/orders') sent.orders += 1;
    if (path === '/api/v2/payments') sent.payments += 1;
  });
  return sent;
}

interface TapLog {
  /** When each touch reached the page, from the moment the new screen's layer was added. */
  arrivals: number[];
  /** Presses and clicks that reached anything inside that new layer. */
  pressed: string[];
}

/**
 * Real touch taps on the centre of `target`, 120 ms apart, at least three, as a cashier's thumb
 * sends them, logging when they came and what they pressed on the screen that opened under them (`opens`).
 */
async function tripleTap(page: Page, target: Locator, opens: Locator): Promise<TapLog> {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.evaluate(() => {
    const seen = { touches: [] as number[], opened: Number.NaN, pressed: [] as string[] };
    let layer: HTMLElement | null = null;
    (window as unknown as { tapLog: typeof seen }).tapLog = seen;
    document.addEventListener('touchstart', (event) => seen.touches.push(event.timeStamp), true);
    for (const type of ['pointerdown', 'click'])
      document.addEventListener(
        type,
        (event) => {
          if (layer?.contains(event.target as Node))
            seen.pressed.push(
              `${type} ${(event.target as HTMLElement).outerHTML.slice(0, 60)} after ${(performance.now() - seen.opened).toFixed(0)} ms`,
            );
        },
        true,
      );
    new MutationObserver((changes) => {
      if (layer) return;
      for (const change of changes)
        for (const node of change.addedNodes)
          if (!layer && node instanceof HTMLElement && node.dataset.kind) {
            layer = node;
            seen.opened = performance.now();
          }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // A hurried thumb: taps 120 ms apart until the new screen has been open for most of 300 ms,
  // so at least one lands while it is still entering, however long it took to open.
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  for (let index = 0; index < 12; index++) {
    const due = start + index * 120;
    if (Date.now() < due) await new Promise((resolve) => setTimeout(resolve, due - Date.now()));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const openFor = await page.evaluate(
      () => performance.now() - (window as unknown as { tapLog: { opened: number } }).tapLog.opened,
    );
    if (index >= 2 && openFor + 120 > 300) break;
  }
  await cdp.detach();
  await expect(opens).toBeVisible();
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  const log = await page.evaluate(
    () => (window as unknown as { tapLog: { touches: number[]; opened: number; pressed: string[] } }).tapLog,
  );
  return { arrivals: log.touches.map((at) => at - log.opened), pressed: log.pressed };
}

/**
 * Nothing on the new screen was pressed. A tap must have come while it was still entering
 * (under 300 ms after it opened), else the run proves nothing and is skipped.
 */
function expectNothingPressed({ arrivals, pressed }: TapLog) {
  test.skip(
    !arrivals.some((at) => at >= 0 && at < 300),
    `the machine delivered the taps too late to try the guard: ${arrivals.join(', ')} ms`,
  );
  expect(pressed).toEqual([]);
}

const menuRow = (page: Page, name: string) =>
  page.getByTestId('menu-goods').filter({ hasText: name }).first();

async function cartWithLemonade(page: Page) {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-taps', storeId: '1001' });
  await page.getByText('快速点单').first().tap();
  const lemon = menuRow(page, '柠檬水');
  await lemon.getByRole('button', { name: '增加' }).tap();
  await expect(lemon.getByTestId('kv-number-picker-value')).toHaveText('1');
}

const timesOpened = async (page: Page, name: string) =>
  (await routeHistoryText(page)).split(/[[,\]]\s*/).filter((route) => route === name).length;

test('quick taps on "结算" open one checkout and press nothing on it', async ({ page }) => {
  await cartWithLemonade(page);
  const sent = countSaleRequests(page);
  const taps = await tripleTap(
    page,
    page.getByRole('button', { name: '结算' }),
    page.getByRole('heading', { name: '订单结算' }),
  );
  expectNothingPressed(taps);
  expect(await timesOpened(page, '/settlement')).toBe(1);
  await expect(page.getByTestId('select-pay-way')).toHaveCount(0);
  expect(sent).toEqual({ orders: 0, payments: 0 });
});

test('quick taps on "确认收款" open one pay-way sheet: no order, no cash typed', async ({ page }) => {
  await cartWithLemonade(page);
  await page.getByRole('button', { name: '结算' }).tap();
  const pay = page.getByText(/^确认收款 ¥/);
  await expect(pay).toBeVisible();
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  const sent = countSaleRequests(page);
  const sheet = page.getByTestId('select-pay-way');
  const taps = await tripleTap(page, pay, sheet);
  await expect(sheet).toHaveCount(1);
  expectNothingPressed(taps);
  await expect(sheet.getByText(/找零/)).toHaveCount(0);
  await expect(page.getByTestId('bar-code-scanner')).toHaveCount(0);
  expect(sent).toEqual({ orders: 0, payments: 0 });
});

test('quick taps on "确认结账" of a package open one pay-way sheet and pay nothing', async ({ page }) => {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-taps-tc', storeId: '1001' });
  await expect(page.getByTestId('home-store-name')).toBeVisible();
  await inApp(page, ({ RouterManager }) => {
    void RouterManager.navigateTo('/tc_goods_page');
  });
  await page.getByRole('button', { name: '购买' }).first().tap();
  await page.getByText('确认购买').tap();
  const settle = page.getByText('确认结账 ¥99');
  await expect(settle).toBeVisible();
  await attachWangByPhone(page);
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);

  const sent = countSaleRequests(page);
  const sheet = page.getByTestId('select-pay-way');
  const taps = await tripleTap(page, settle, sheet);
  await expect(sheet).toHaveCount(1);
  expectNothingPressed(taps);
  await expect(sheet.getByText(/找零/)).toHaveCount(0);
  expect(sent).toEqual({ orders: 0, payments: 0 });
});
