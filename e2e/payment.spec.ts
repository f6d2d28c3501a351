import { expect, type Page, type Route, test } from '@playwright/test';
import { agreeToPrivacy, expectToast, freshStart, inApp, STAND_IN, storeLogIn } from './helpers';

const row = (page: Page, name: string) => page.getByTestId('menu-goods').filter({ hasText: name }).first();

/** A sale of `pieces` 柠檬水 (¥8 each) at the pay-way sheet, with 小王 attached when asked. */
async function toPayWays(page: Page, pieces: number, customer: 'none' | 'wang' = 'none') {
  await freshStart(page);
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-pay', storeId: '1001' });
  await page.getByText('快速点单').first().click();
  await expect(page.getByTestId('menu-list')).toBeVisible();
  if (customer === 'wang') {
    // The customer is put straight into the app's own member state, so no customer log-in is
    // driven here. It happens on the menu, before any goods are added, and the card tests rely on
    // it for user 42.
    await inApp(page, ({ MemberManager, MemberModel }) => {
      new MemberManager().member = MemberModel.fromJson({
        user_info: { user_id: 42, nickname: '小王', mobile: '13812345678' },
        member_info: { level: 1 },
      });
    });
  }
  // One tap per piece, and the next tap waits until the stepper shows the new count. Without that
  // wait quick taps could run ahead of the cart, and the expected totals (pieces × ¥8) would no
  // longer hold.
  for (let index = 1; index <= pieces; index++) {
    await row(page, '柠檬水').getByRole('button', { name: '增加' }).click();
    await expect(row(page, '柠檬水').getByTestId('kv-number-picker-value')).toHaveText(String(index));
  }
  await page.getByRole('button', { name: '结算' }).click();
  await expect(page.getByRole('heading', { name: '订单结算' })).toBeVisible();
  // The pattern stops at the ¥ sign because the amount depends on the number of pieces: ¥8 for
  // one, ¥80 for ten.
  await page.getByText(/^确认收款 ¥/).click();
  const sheet = page.getByTestId('select-pay-way');
  await expect(sheet).toBeVisible();
  return sheet;
}

async function expectSaleDone(page: Page) {
  // The toast is checked first because it goes away by itself; the heading and the two counts of
  // zero describe a lasting state and can be checked after it.
  await expectToast(page, '收款成功');
  await expect(page.getByRole('heading', { name: '快速点单' })).toBeVisible();
  await expect(page.getByTestId('select-pay-way')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '订单结算' })).toHaveCount(0);
}

test('cash with change: 50 against 60 greys 完成, 100 gives ¥40 back, and the sale ends', async ({
  page,
}) => {
  // Scanning is the first choice while the camera may be used: cash is chosen by hand.
  const sheet = await toPayWays(page, 10);
  await expect(sheet.getByTestId('pay-way-amount')).toHaveText('订单金额: ¥80');
  await sheet.getByTestId('pay-way-cash').click();
  // Ten pieces at ¥8 make ¥80, and the cash field starts filled with that sum. It is therefore
  // cleared before each amount is keyed in.
  await expect(sheet.getByTestId('cash-field')).toHaveValue('80');
  const keypad = sheet.getByTestId('number-keyboard-view');
  await keypad.getByRole('button', { name: '清空' }).click();
  // Without exact, a role name matches by substring, so a one-digit key name could also match a
  // key with a longer label.
  for (const key of ['5', '0']) await keypad.getByRole('button', { name: key, exact: true }).click();
  await expect(sheet.getByTestId('cash-change')).toHaveText('找零：¥ 0');
  // 50 is less than the ¥80 due, so the change stays at zero and the sale cannot be finished. The
  // check reads aria-disabled, the state the keypad exposes to assistive technology.
  await expect(keypad.getByRole('button', { name: '完成' })).toHaveAttribute('aria-disabled', 'true');
  await keypad.getByRole('button', { name: '清空' }).click();
  for (const key of ['1', '2', '0']) await keypad.getByRole('button', { name: key, exact: true }).click();
  // 120 received against 80 due leaves 40 to hand back.
  await expect(sheet.getByTestId('cash-change')).toHaveText('找零：¥40');
  await page.screenshot({ path: '/tmp/shots/pay-cash.png' });
  await keypad.getByRole('button', { name: '完成' }).click();
  await expectSaleDone(page);
  // The paid goods have left the cart, so the next sale starts from zero.
  await expect(page.getByTestId('cart-total')).toHaveText('¥0');
});

test('the card alone pays when the balance covers the order, and the customer is released', async ({
  page,
}) => {
  // Two pieces cost ¥16, which the ¥30 on the card covers, so no second way of paying is needed.
  const sheet = await toPayWays(page, 2, 'wang');
  await expect(sheet.getByTestId('pay-way-card')).toContainText('储值卡（可用余额: ¥30）');
  // The wait is started before the tap and awaited after it. Started later, it could miss a
  // request that had already gone out.
  const payment = page.waitForRequest((request) => request.url().endsWith('/api/v2/payments'));
  await sheet.getByRole('button', { name: '收款' }).click();
  const body = (await payment).postDataJSON();
  // Across these tests channel 16 goes with the card, 32 with cash and 128 with a scanned code.
  // toMatchObject ignores extra keys, which is why the absence of code needs its own check below.
  expect(body).toMatchObject({
    payment_channels: [16],
    payment_type: 0,
    user_id: 42,
    operator: expect.any(String),
  });
  expect(body).not.toHaveProperty('code');
  await expectSaleDone(page);
  // The label falls back to the log-in prompt, so the next sale cannot be booked on the customer
  // who has just paid.
  await expect(page.getByTestId('menu-customer')).toHaveText('顾客登录');
});

test('card and cash together: the card takes its ¥30, cash the rest', async ({ page }) => {
  // Five pieces cost ¥40. The card gives its ¥30, which leaves the ¥10 expected in the cash field.
  const sheet = await toPayWays(page, 5, 'wang');
  await sheet.getByText('可组合付款').click();
  await expect(sheet.getByText('组合支付')).toBeVisible();
  // More than one cash entry may be in the sheet once combined payment is open; the last one in
  // document order is the one tapped.
  await sheet.getByTestId('pay-way-cash').last().click();
  await expect(sheet.getByTestId('cash-field')).toHaveValue('10');
  await page.screenshot({ path: '/tmp/shots/pay-combined.png' });
  const payment = page.waitForRequest((request) => request.url().endsWith('/api/v2/payments'));
  await sheet.getByTestId('number-keyboard-view').getByRole('button', { name: '完成' }).click();
  // toEqual compares order too: the card channel has to come before cash, in one single payment
  // request.
  expect((await payment).postDataJSON().payment_channels).toEqual([16, 32]);
  await expectSaleDone(page);
});

/** Feeds a payment code to the scanner as a device's camera would. */
async function scan(page: Page, code: string) {
  // Both the page and the scanner must be up before a code is fed in, because detect is called
  // once and is not repeated.
  await expect(page.getByTestId('scan-pay-page')).toBeVisible();
  await expect(page.getByTestId('bar-code-scanner')).toBeVisible();
  // The function runs inside the page and cannot see variables of the test, so the code is handed
  // over as an argument. Its first digits pick the outcome in these tests: 13 waits and is then
  // paid, 14 fails, 15 is expired, 28 is paid at once.
  await page.evaluate((text) => {
    (
      window as unknown as { kvStandIn: { barcodeScanner: { detect(code: string): void } } }
    ).kvStandIn.barcodeScanner.detect(text);
  }, code);
}

async function toScanPage(page: Page) {
  // One piece, so every sale that goes through here is worth ¥8 and has one cart line.
  const sheet = await toPayWays(page, 1);
  // With the camera allowed, scanning is the first choice.
  await expect(sheet.getByTestId('pay-way-scan').getByAltText('已选')).toBeVisible();
  await sheet.getByRole('button', { name: '收款' }).click();
  return sheet;
}

test('a pending scan payment is polled until it is paid', async ({ page }) => {
  await toScanPage(page);
  const polls: string[] = [];
  // Listening begins before the code is read, so the first poll is counted as well.
  page.on('request', (request) => {
    if (request.url().endsWith('/loop')) polls.push(new URL(request.url()).pathname);
  });
  await scan(page, '131234567890123456');
  await expectSaleDone(page);
  // The exact number matters: a fifth request would mean that the app went on asking after the
  // order was settled.
  expect(polls).toHaveLength(4);
  expect(polls[0]).toMatch(/^\/api\/v2\/orders\/SO\d+\/loop$/);
});

test('a scan payment that fails: "支付失败", the order cancelled and the goods back in the cart', async ({
  page,
}) => {
  const sheet = await toScanPage(page);
  // The cancel request may go out before or after the dialog is closed. Waiting from here on
  // catches it in both cases.
  const cancel = page.waitForRequest((request) => request.url().endsWith('/staff/order/cancel/carts/batch'));
  await scan(page, '141234567890123456');
  const failed = page.getByTestId('pay-state-dialog');
  await expect(failed).toContainText('支付失败');
  const close = failed.getByRole('button', { name: '关闭' });
  // The whole card shows, "关闭" in full, on a large and a small phone.
  for (const size of [
    { width: 390, height: 844 },
    { width: 375, height: 667 },
  ]) {
    await page.setViewportSize(size);
    // A ratio of 1 asks for the whole button inside the viewport; the default would accept any
    // visible part of it.
    await expect(close).toBeInViewport({ ratio: 1 });
    // boundingBox gives null for an element that is not visible, which the check just above has
    // ruled out.
    const box = (await close.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(60);
    await expect(page.getByText('支付失败')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: `/tmp/shots/pay-failed-${size.width}.png` });
  }
  await close.click();
  // The order had one cart line, so one line is given back. The cart total is checked later, after
  // the sheet and the checkout have been left.
  expect((await cancel).postDataJSON().cart_list).toHaveLength(1);
  await expect(page.getByTestId('scan-pay-page')).toHaveCount(0);
  await sheet.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('cart-total')).toHaveText('¥8');
});

test('an expired payment code: its alert, and 确认 leaves the scan page with the order cancelled', async ({
  page,
}) => {
  await toScanPage(page);
  const cancel = page.waitForRequest((request) => request.url().endsWith('/staff/order/cancel/carts/batch'));
  await scan(page, '151234567890123456');
  const alert = page.locator('[data-route=kv_alert]');
  await expect(alert).toContainText('付款码已失效');
  await alert.getByText('确认').click();
  // Leaving the scan page is not enough: the test hangs here until it times out if no cancel
  // request is sent.
  await cancel;
  await expect(page.getByTestId('scan-pay-page')).toHaveCount(0);
  await expect(page.getByTestId('select-pay-way')).toBeVisible();
});

/** The one order of the test, paid by a scan that waited for the customer, never cancelled. */
async function expectPendingScanPaid(page: Page) {
  // toEqual on an array of one rejects a second order, and the nested payments list rejects a
  // second payment. Answer 10800005 is what a waiting scan got at first; the order can still end
  // as paid, since the status comes from later polls.
  expect(await sales(page)).toEqual([
    expect.objectContaining({
      status: 'paid',
      payments: [{ channels: [128], answer: 10800005 }],
      cancels: 0,
    }),
  ]);
}

/** An entry that settles a waiting payment: paid at once, or "订单支付中" and waited on until paid. */
async function settleOnEntry(page: Page) {
  const asked = page.locator('[data-route=kv_alert]').filter({ hasText: '订单支付中' });
  const paid = page.getByText('收款成功');
  // isVisible below answers at once without waiting, so one of the two outcomes must already be on
  // screen before the branch is chosen.
  await expect(asked.or(paid)).toBeVisible();
  if (await asked.isVisible()) {
    await asked.getByText('继续等待').tap();
    await expect(page.getByTestId('scan-pay-waiting')).toBeVisible();
    await expect(paid).toBeVisible();
  }
}

interface StandInSale {
  order_id: string;
  status: string;
  goods: Array<{ cart_id: string; number: number }>;
  payments: Array<{ channels: number[]; answer: number }>;
  polls: number;
  cancels: number;
}

/** What the stand-in received, order by order, since the test began. */
async function sales(page: Page): Promise<StandInSale[]> {
  // Requests sent through page.request do not pass the page's route handlers, so reading the
  // orders is not affected by dropped answers or held polls.
  const answer = await page.request.get(`${STAND_IN}/__stand_in/checkout/sales`);
  return (await answer.json()).orders;
}

/**
 * Lets the request reach the stand-in, then drops its answer: the app sees a reset connection.
 * With `reached` false the request is dropped on its way, before the stand-in acts.
 */
async function loseAnswer(page: Page, path: string, { reached = true } = {}) {
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // Another method on the same path is handed on to the next handler or the network, so it is
      // not aborted here.
      if (route.request().method() !== 'POST') return route.fallback();
      // route.fetch performs the real request and gives its response to the test, not to the page.
      // The server has acted by the time the abort below makes the app see a failure.
      if (reached) await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
}

test('back during a slow cash payment does nothing: the sale still ends paid, once', async ({ page }) => {
  const sheet = await toPayWays(page, 2);
  await sheet.getByTestId('pay-way-cash').tap();
  // Slowed only now, with the sheet open, so the 2.5 seconds leave the way there alone and open a
  // window for the two back steps.
  await page.request.post(`${STAND_IN}/__stand_in/checkout/slow_pay`, { data: { ms: 2500 } });
  await sheet.getByTestId('number-keyboard-view').getByRole('button', { name: '完成' }).tap();
  // The loading text shows that the payment is under way. Going back before it appeared would test
  // an ordinary leave instead.
  await expect(page.getByText('加载中')).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expectSaleDone(page);
  await expect(page.getByText('商品状态发生变化，请重新下单')).toHaveCount(0);
  expect(await sales(page)).toEqual([
    expect.objectContaining({ status: 'paid', payments: [{ channels: [32], answer: 0 }], cancels: 0 }),
  ]);
});

test('a cash payment whose answer was lost is asked after, found paid and ends the sale', async ({
  page,
}) => {
  const sheet = await toPayWays(page, 2);
  await sheet.getByTestId('pay-way-cash').tap();
  await loseAnswer(page, '/api/v2/payments');
  await sheet.getByTestId('number-keyboard-view').getByRole('button', { name: '完成' }).tap();
  await expectSaleDone(page);
  const [sale] = await sales(page);
  expect(sale).toMatchObject({ status: 'paid', payments: [{ channels: [32], answer: 0 }], cancels: 0 });
  // The app never saw the payment's answer, so at least one status poll must have told it that the
  // order was paid.
  expect(sale.polls).toBeGreaterThanOrEqual(1);
});

test('a cash payment lost on its way: not paid, so the order is cancelled and the goods are back', async ({
  page,
}) => {
  const sheet = await toPayWays(page, 2);
  await sheet.getByTestId('pay-way-cash').tap();
  // The request never gets to the server, so the payments list stays empty and asking after the
  // order can only find it unpaid.
  await loseAnswer(page, '/api/v2/payments', { reached: false });
  await sheet.getByTestId('number-keyboard-view').getByRole('button', { name: '完成' }).tap();
  await expect(page.getByText('网络异常，请稍后再试')).toBeVisible();
  // A cash sale: the scan page never opens for it.
  await expect(page.getByTestId('scan-pay-page')).toHaveCount(0);
  await expect(sheet).toBeVisible();
  // The cancel may arrive a little after the message, so the record is read repeatedly. The
  // optional chaining covers a read that finds no order yet.
  await expect.poll(async () => (await sales(page))[0]?.cancels).toBe(1);
  const [sale] = await sales(page);
  expect(sale).toMatchObject({ status: 'cancelled', payments: [], cancels: 1 });
  expect(sale.polls).toBeGreaterThanOrEqual(1);
  // The goods are back: collecting again makes a second order and pays it once.
  await expect(page.getByText('网络异常，请稍后再试')).toHaveCount(0);
  // The dropped answer was set for one request, so this second payment goes through undisturbed.
  await sheet.getByTestId('number-keyboard-view').getByRole('button', { name: '完成' }).tap();
  await expectSaleDone(page);
  const after = await sales(page);
  expect(after).toHaveLength(2);
  expect(after[1]).toMatchObject({ status: 'paid', payments: [{ channels: [32], answer: 0 }], cancels: 0 });
});

test('a scan payment whose answer was lost while the customer confirms goes on waiting, then is paid', async ({
  page,
}) => {
  await toScanPage(page);
  await loseAnswer(page, '/api/v2/payments');
  await scan(page, '131234567890123456');
  // The payment did reach the server, so losing its answer must lead to waiting, not to a cancel
  // or to a second payment with the same code.
  await expect(page.getByTestId('scan-pay-waiting')).toHaveText('等待顾客支付…');
  await page.screenshot({ path: '/tmp/shots/scan-pay-waiting.png' });
  await expectSaleDone(page);
  await expectPendingScanPaid(page);
});

test('an order creation whose answer was lost: "网络异常，请稍后再试", and the goods back in the cart', async ({
  page,
}) => {
  const sheet = await toPayWays(page, 2);
  await sheet.getByTestId('pay-way-cash').tap();
  await loseAnswer(page, '/api/v2/staff/orders');
  await sheet.getByTestId('number-keyboard-view').getByRole('button', { name: '完成' }).tap();
  const alert = page.locator('[data-route=kv_alert]');
  await expect(alert).toContainText('网络异常，请稍后再试');
  // The server already holds an order for these goods, so the app could blame changed goods
  // instead. The alert has to name the network.
  await expect(alert).not.toContainText('商品状态发生变化');
  await alert.getByText('确认').tap();
  await expect(page.getByRole('heading', { name: '快速点单' })).toBeVisible();
  // Two pieces at ¥8 are back in the cart, although the server keeps an order that the app knows
  // nothing about.
  await expect(page.getByTestId('cart-total')).toHaveText('¥16');
  // The order the server made never got its number to the app: nothing was paid for it.
  const made = await sales(page);
  expect(made).toHaveLength(1);
  expect(made[0].payments).toEqual([]);
});

test('a reload while a scan payment waits: the next entry asks, and waiting on ends the sale', async ({
  page,
}) => {
  await toScanPage(page);
  await scan(page, '131234567890123456');
  await expect(page.getByTestId('scan-pay-waiting')).toBeVisible();
  // The reload throws away the page's memory while the payment is open, so the app must learn of
  // the waiting order in some other way on the next entry.
  await page.reload();
  await settleOnEntry(page);
  await expectPendingScanPaid(page);
});

test('a recharge from the sheet keeps the card chosen, and 收款 then pays by card', async ({ page }) => {
  const sheet = await toPayWays(page, 2, 'wang');
  await expect(sheet.getByTestId('pay-way-card').getByAltText('已选')).toBeVisible();
  await sheet.getByTestId('pay-way-card').getByRole('button', { name: '充值' }).tap();
  const recharge = page.locator('[data-route="/customer_recharge"]');
  await recharge.getByText('¥100').tap();
  await recharge.getByRole('button', { name: '充值' }).tap();
  await page.getByRole('button', { name: '现金支付' }).tap();
  await page.getByTestId('recharge-type-sheet').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('充值成功')).toBeVisible();
  await page.getByText('确定', { exact: true }).tap();
  // The ¥30 balance plus the ¥100 recharge. Seeing the new sum before 收款 makes sure that the card
  // entry has been refreshed.
  await expect(sheet.getByTestId('pay-way-card')).toContainText('¥130');
  await expect(sheet.getByTestId('pay-way-card').getByAltText('已选')).toBeVisible();
  await sheet.getByRole('button', { name: '收款' }).tap();
  await expectSaleDone(page);
  expect(await sales(page)).toEqual([
    expect.objectContaining({ status: 'paid', payments: [{ channels: [16], answer: 0 }] }),
  ]);
});

/** Holds the app's pay-status polls: each waits until the test answers it, until `release`. */
async function holdPolls(page: Page) {
  // Polls queue up here in order of arrival, so one that comes before the test asks for it is not
  // lost.
  const held: Route[] = [];
  let wake: (() => void) | null = null;
  const isPoll = (url: URL) => url.pathname.endsWith('/loop');
  await page.route(isPoll, (route) => {
    held.push(route);
    wake?.();
  });
  const next = async (): Promise<Route> => {
    // The length is checked again after each wake. There is room for one resolver only, so calls
    // to next must follow one another and not overlap.
    while (held.length === 0) await new Promise<void>((resolve) => (wake = resolve));
    // A route handed out has left the queue, so release no longer touches it: the test has to
    // fulfil, continue or abort it.
    return held.shift() as Route;
  };
  const release = async () => {
    // The handler goes first. If the held polls were let go before that, a poll arriving in
    // between would be held with nobody left to answer it.
    await page.unroute(isPoll);
    for (const route of held.splice(0)) await route.continue();
  };
  return Object.assign(next, { release });
}

/** The customer confirms in the stand-in: its pending answers are used up through `route`. */
async function customerDecides(route: Route) {
  // The same route may be fetched repeatedly. Here it is asked three times in all, and the app
  // gets only the third answer, so a single poll carries it from waiting to the final result.
  let last = await route.fetch();
  for (let poll = 1; poll < 3; poll++) last = await route.fetch();
  await route.fulfill({ response: last });
}

/** The scan page left by the system back before any code was read: the order stays as it was. */
async function keptBeforeAnyCode(page: Page) {
  const sheet = await toScanPage(page);
  await expect(page.getByTestId('bar-code-scanner')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('scan-pay-page')).toHaveCount(0);
  // Leaving without a code neither cancels nor pays: the order stays created, and callers decide
  // what becomes of it.
  expect((await sales(page))[0]).toMatchObject({ status: 'created', cancels: 0 });
  return sheet;
}

const backButton = (page: Page) => page.getByTestId('scan-pay-page').getByRole('button', { name: '返回' });

/** On the scan page with `code` read and its first poll held, the page is left: that poll and the one leaving asks. */
async function leaveWhilePolling(page: Page, code: string, leave: (page: Page) => Promise<unknown>) {
  const sheet = await toScanPage(page);
  // The hold must be in place before the code is read, or the first poll would slip through.
  const nextPoll = await holdPolls(page);
  await scan(page, code);
  // This poll is taken before the page is left. The next one to arrive is then the question that
  // leaving asks, and the two cannot be mixed up.
  const polling = await nextPoll();
  await leave(page);
  const asked = await nextPoll();
  return { sheet, nextPoll, polling, asked };
}

test.describe('leaving the scan page while the customer may still pay asks first', () => {
  for (const how of ['app bar', 'system back'] as const) {
    const leave = (page: Page) => (how === 'app bar' ? backButton(page).tap() : page.goBack());

    test(`${how}, paid meanwhile: "收款成功", nothing cancelled`, async ({ page }) => {
      const { polling, asked } = await leaveWhilePolling(page, '131234567890123456', leave);
      await customerDecides(polling);
      // Let through only after the customer has decided, so the question asked on leaving already
      // meets the settled order.
      await asked.continue();
      await expectSaleDone(page);
      await expectPendingScanPaid(page);
    });

    test(`${how}, failed: cancelled with the goods back`, async ({ page }) => {
      const { sheet, polling, asked } = await leaveWhilePolling(page, '141234567890123456', leave);
      await customerDecides(polling);
      await asked.continue();
      await expect(page.getByTestId('scan-pay-page')).toHaveCount(0);
      await expect(sheet).toBeVisible();
      await expect.poll(async () => (await sales(page))[0].cancels).toBe(1);
      // The payment attempt stays on record although the order is cancelled; expect.anything fixes
      // the count at one without fixing its content.
      expect((await sales(page))[0]).toMatchObject({ status: 'cancelled', payments: [expect.anything()] });
      await sheet.getByRole('button', { name: '关闭' }).tap();
      await page.getByRole('button', { name: '返回' }).tap();
      await expect(page.getByTestId('cart-total')).toHaveText('¥8');
    });
  }

  test('status unreadable: cancelled with the goods back', async ({ page }) => {
    const { sheet, polling, asked } = await leaveWhilePolling(page, '131234567890123456', (page) =>
      backButton(page).tap(),
    );
    // Both polls fail, so the app learns nothing about the payment. The payment itself had reached
    // the server, which is why one entry is expected below.
    await asked.abort('connectionreset');
    await polling.abort('connectionreset');
    await expect(page.getByTestId('scan-pay-page')).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await expect.poll(async () => (await sales(page))[0].cancels).toBe(1);
    expect((await sales(page))[0].payments).toHaveLength(1);
  });

  test('still pending: the order stays, and the next entry to the menu settles it', async ({ page }) => {
    // The longest road: out of the sale and in again.
    test.slow();
    const { sheet, nextPoll, polling, asked } = await leaveWhilePolling(page, '131234567890123456', (page) =>
      page.goBack(),
    );
    // Each poll goes to the server once. That is two answers, one short of the three that
    // customerDecides uses, so the order is still pending.
    await asked.continue();
    await polling.continue();
    await expect(page.getByTestId('scan-pay-page')).toHaveCount(0);
    await expect(sheet).toBeVisible();
    // From here on polls run freely; the later entry to the menu needs them to find the order
    // paid.
    await nextPoll.release();
    expect((await sales(page))[0]).toMatchObject({ status: 'pending', cancels: 0 });
    // Out of the sale and in again.
    await page.goBack();
    // The goods are the kept order's now: the checkout's check finds them gone from the cart.
    const changed = page.locator('[data-route=kv_alert]').filter({ hasText: '商品状态发生变化' });
    await expect(changed).toContainText('柠檬水*1');
    await changed.getByText('确认').tap();
    await expect(page.getByRole('heading', { name: '快速点单' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByText('快速点单').first().tap();
    await settleOnEntry(page);
    await expectPendingScanPaid(page);
  });

  test('the system back before a code is read keeps the order; collecting again gives it up first', async ({
    page,
  }) => {
    const sheet = await keptBeforeAnyCode(page);
    // Taken from the page's own clock, the one that the wait below compares with. 600 ms leaves a
    // margin over the half second.
    const keptAt = await page.evaluate(() => performance.now());
    // Tapped again as a person does: a tap within the button's half second of the one that
    // opened the scan page just left is taken for the same tap.
    await page.waitForFunction((at) => performance.now() > at + 600, keptAt);
    await sheet.getByRole('button', { name: '收款' }).tap();
    await scan(page, '281234567890123456');
    await expectSaleDone(page);
    const made = await sales(page);
    // The kept order is not reused: the first ends cancelled without a payment, and the second is
    // paid at once by the 28 code with answer 0.
    expect(made).toHaveLength(2);
    expect(made[0]).toMatchObject({ status: 'cancelled', payments: [], cancels: 1 });
    expect(made[1]).toMatchObject({ status: 'paid', payments: [{ channels: [128], answer: 0 }], cancels: 0 });
  });
});

test('a scan paid while the log-in expired: the next log-in’s first entry to the home says "收款成功"', async ({
  page,
}) => {
  test.slow();
  await toScanPage(page);
  const nextPoll = await holdPolls(page);
  await scan(page, '131234567890123456');
  const polling = await nextPoll();
  // The customer pays while the token runs out: the app's next poll meets a 401.
  let last = await polling.fetch();
  for (let poll = 1; poll < 3; poll++) last = await polling.fetch();
  // The token is the one toPayWays logged in with. It expires after the three fetches, which still
  // needed it, and before the app gets its answer, so the app's next request is the one refused.
  await page.request.post(`${STAND_IN}/__stand_in/expire`, { data: { accessToken: 'at-pay' } });
  await polling.fulfill({ response: last });
  // Held polls would never reach the server, and the refusal that opens the log-in alert would not
  // come.
  await nextPoll.release();
  const alert = page.getByRole('alertdialog').filter({ hasText: '登录信息失效，请重新登录' });
  await alert.getByRole('button', { name: '重新登录' }).tap();
  await expect(page.getByText('登录Marlune助手')).toBeVisible();
  for (const [label, text] of [
    ['手机号', '13800138000'],
    ['密码', 'Passw0rd!'],
  ]) {
    // Pages stacked under the current one can stay in the DOM, so only a visible field with this
    // label is filled.
    const input = page.getByLabel(label, { exact: true }).filter({ visible: true });
    await input.tap();
    await input.pressSequentially(text);
  }
  await page.getByTestId('privacy-check').tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page.getByText('收款成功')).toBeVisible();
  await expectPendingScanPaid(page);
});

test('an order the scan page kept unstarted is given up with the sheet: the checkout finds its goods', async ({
  page,
}) => {
  const sheet = await keptBeforeAnyCode(page);
  await sheet.getByRole('button', { name: '关闭' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('确认收款 ¥8')).toBeVisible();
  await expect(page.getByText('商品状态发生变化，请重新下单')).toHaveCount(0);
  // Closing the sheet is what cancels here: keptBeforeAnyCode has already shown zero cancels for
  // the same order.
  expect(await sales(page)).toEqual([
    expect.objectContaining({ status: 'cancelled', payments: [], cancels: 1 }),
  ]);
});
