import { expect, type Locator, type Page, type Route, test } from '@playwright/test';
import {
  agreeToPrivacy,
  askBalanceRefundOf5,
  expectToast,
  freshStart,
  inApp,
  STAND_IN,
  storeLogIn,
} from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

interface StandInWallet {
  balance: number;
  /**
   * `payments` counts how often payment was started for one order, so a double start shows even
   * when only one order exists.
   */
  charges: Array<{ paymentId: string; paid: boolean; payments: number }>;
  refunds: number[];
}

/** 小王's wallet as the stand-in holds it: balance, recharge orders with their payment starts, refunds. */
async function wallet(page: Page): Promise<StandInWallet> {
  return (await page.request.get(`${STAND_IN}/__stand_in/wallets/42`)).json();
}

async function openDetails(page: Page, token: string) {
  await page.request.post(`${STAND_IN}/__stand_in/wallet_cards`, { data: { mode: 'noGift' } });
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: token, storeId: '1001' });
  await expect(page.getByTestId('home-store-name')).toBeVisible();
  // `void` drops the navigation's promise, so the callback hands nothing back to the test; the
  // wait for the search field below does the synchronising.
  await inApp(page, ({ RouterManager }) => {
    void RouterManager.navigateTo('/customer_search');
  });
  await page.getByPlaceholder('请输入顾客手机号后四位/昵称/备注').fill('小王');
  await page.getByPlaceholder('请输入顾客手机号后四位/昵称/备注').press('Enter');
  await page.getByText('小王').tap();
  await expect(page.getByText('顾客信息')).toBeVisible();
}

/**
 * Scoping by route matters because the details and the recharge page both have a "充值" button, and
 * `toPayWay` taps one after the other.
 */
const details = (page: Page) => page.locator('[data-route="/customer_detail"]');
const rechargePage = (page: Page) => page.locator('[data-route="/customer_recharge"]');
const sheet = (page: Page) => page.getByTestId('recharge-type-sheet');

/** From the details to the pay-way sheet with `way` chosen. */
async function toPayWay(page: Page, token: string, way: '现金支付' | '扫码支付') {
  await openDetails(page, token);
  await details(page).getByRole('button', { name: '充值' }).tap();
  // The starting balance, 20 + 10 = ¥30 or 3000 in the wallet, from which the later 13000, 3000
  // and 2500 follow.
  await expect(rechargePage(page).getByText('(实储:¥20, 赠送:¥10)')).toBeVisible();
  await rechargePage(page).getByRole('button', { name: '充值' }).tap();
  await sheet(page).getByRole('button', { name: way }).tap();
}

/** Two touch taps on the centre of `target`, 120 ms apart, as a hurried thumb sends them. */
async function doubleTap(page: Page, target: Locator) {
  // Raw touch events skip Playwright's own checks that a target is uncovered, so the shield must
  // be gone before the point is measured.
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  const box = (await target.boundingBox())!;
  // Measured once for both taps: the second lands on the same spot even if the first has already
  // changed what lies there.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  for (let index = 0; index < 2; index++) {
    // Due times count from `start`, not from the last tap. If sending the first takes 30 ms, the
    // wait is 90 ms; past 120 ms there is none.
    const due = start + index * 120;
    if (Date.now() < due) await new Promise((resolve) => setTimeout(resolve, due - Date.now()));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

/** Lets the POST reach the stand-in, then hands the app `lose` in place of its answer (a reset connection by default). */
async function loseAnswer(
  page: Page,
  path: string,
  lose: (route: Route) => Promise<void> = (route) => route.abort('connectionreset'),
) {
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      await route.fetch();
      await lose(route);
    },
    { times: 1 },
  );
}

const gatewayPage = (route: Route) =>
  route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' });

/**
 * The success text comes first, so the wallet is read after the app has settled. The one-element
 * array fails on a second order, and `payments: 1` on a second start of the same order.
 */
async function expectRecharged(page: Page) {
  await expect(page.getByText('充值成功')).toBeVisible();
  await expect(rechargePage(page).getByText('¥130', { exact: true })).toBeVisible();
  const after = await wallet(page);
  expect(after.balance).toBe(13000);
  expect(after.charges).toEqual([expect.objectContaining({ paid: true, payments: 1 })]);
}

test.describe('a recharge credits once', () => {
  // An `undefined` here makes `loseAnswer` fall back to its default, the reset connection; `as
  // const` keeps each pair a tuple, so `lose` keeps its type.
  for (const [road, lose] of [
    ['a reset connection', undefined],
    ['a gateway error page', gatewayPage],
  ] as const) {
    test(`cash, double "确认", its answer lost to ${road}: read back, "充值成功", one credit`, async ({
      page,
    }) => {
      await toPayWay(page, `at-recharge-lost-${lose ? 'html' : 'reset'}`, '现金支付');
      await loseAnswer(page, '/api/v2/payments', lose);
      await doubleTap(page, sheet(page).getByRole('button', { name: '确认' }));
      await expectRecharged(page);
      await expect(page.getByText('网络异常，请稍后再试')).toHaveCount(0);
      await page.getByText('确定', { exact: true }).tap();
      await expect(rechargePage(page)).toHaveCount(0);
      await expect(details(page).getByText('130', { exact: true })).toBeVisible();
    });
  }

  test('scan, its answer lost: read back, "充值成功", charged once', async ({ page }) => {
    await toPayWay(page, 'at-recharge-lost-scan', '扫码支付');
    await sheet(page).getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('扫码收款')).toBeVisible();
    // The visible heading does not prove that the scanner is registered, and `detect` below is
    // called without a guard.
    await page.waitForFunction(() => Boolean(window.kvStandIn?.barcodeScanner));
    await loseAnswer(page, '/api/v2/payments');
    // Each poll shows the code to the scanner again until the scan page goes, so the same code may
    // be detected several times; `expectRecharged` still demands a single payment.
    await expect
      .poll(
        async () => {
          await page.evaluate(() => {
            const standIn = window.kvStandIn?.barcodeScanner as { detect(text: string): void };
            standIn.detect('281234567890123456');
          });
          return page.getByText('扫码收款').isVisible();
        },
        { timeout: 15_000 },
      )
      .toBe(false);
    await expectRecharged(page);
  });

  test('back during a slow payment does nothing; "确定" then closes the recharge page only', async ({
    page,
  }) => {
    await toPayWay(page, 'at-recharge-slow', '现金支付');
    await page.request.post(`${STAND_IN}/__stand_in/checkout/slow_pay`, { data: { ms: 2500 } });
    // Listening starts before the tap and is awaited after it; otherwise the request could leave
    // unseen.
    const payment = page.waitForRequest((request) => request.url().endsWith('/api/v2/payments'));
    await sheet(page).getByRole('button', { name: '确认' }).tap();
    await payment;
    // Two backs within the 2500 ms of the slow payment, so a guard that holds only once would fail
    // the sheet check.
    await page.goBack();
    await page.goBack();
    await expect(sheet(page)).toBeVisible();
    await expectRecharged(page);
    await page.getByText('确定', { exact: true }).tap();
    await expect(rechargePage(page)).toHaveCount(0);
    await expect(details(page).getByText('顾客信息')).toBeVisible();
    await expect(details(page).getByText('130', { exact: true })).toBeVisible();
  });

  test('a token that expires during the payment: the log-out shows, nothing is credited', async ({
    page,
  }) => {
    await toPayWay(page, 'at-recharge-expired', '现金支付');
    // Holds the payment while the token is ended, so it leaves the app with a valid token and
    // arrives with an expired one.
    await page.route(
      (url) => url.pathname === '/api/v2/payments',
      async (route) => {
        await page.request.post(`${STAND_IN}/__stand_in/expire`, {
          data: { accessToken: 'at-recharge-expired' },
        });
        await route.continue();
      },
      { times: 1 },
    );
    await sheet(page).getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('登录信息失效，请重新登录')).toBeVisible();
    const after = await wallet(page);
    expect(after.balance).toBe(3000);
    // An order may remain unpaid after the log-out, so only paid ones count against the test.
    expect(after.charges.filter((charge) => charge.paid)).toEqual([]);
  });
});

test('a balance refund whose answer was lost is read back: "退款已申请", the new balance, one refund', async ({
  page,
}) => {
  await openDetails(page, 'at-refund-lost');
  const before = (await wallet(page)).refunds.length;
  await details(page).getByText('储值金额').tap();
  await expect(page.getByText('交易记录')).toBeVisible();
  await askBalanceRefundOf5(page);
  await loseAnswer(page, '/api/v2/staff/wallets/clear');
  await doubleTap(page, page.locator('[data-route="kv_alert"]').getByText('确认', { exact: true }));
  await expectToast(page, '退款已申请');
  const balancePage = page.locator('[data-route="/customer_balance"]');
  await expect(balancePage.getByText('¥25', { exact: true }).first()).toBeVisible();
  const after = await wallet(page);
  expect(after.balance).toBe(2500);
  // New refunds stand at the front of the list. With 2 before and 3 after, `slice(0, 1)` must give
  // `[500]`; a doubled refund would give two entries.
  expect(after.refunds.slice(0, after.refunds.length - before)).toEqual([500]);
  // A second refund starts from the server's balance.
  await page.getByText('余额退款').tap();
  await expect(page.getByText('储值余额: ¥25')).toBeVisible();
});
