import { expect, type Page, test } from '@playwright/test';
import { agreeToPrivacy, freshStart, inApp, STAND_IN, storeLogIn } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

async function signedIn(page: Page, token: string) {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: token, storeId: '1001' });
  await expect(page.getByTestId('home-store-name')).toBeVisible();
}

/**
 * The inner function runs in the browser and can't see this scope, so the code is passed in as an
 * argument. The scanner must exist by then, or the call throws; the tests first wait for it with
 * waitForFunction.
 */
const detect = (page: Page, code: string) =>
  page.evaluate((text) => {
    const standIn = window.kvStandIn?.barcodeScanner as { detect(text: string): void };
    standIn.detect(text);
  }, code);

test('member code: a refusal restarts the scanner, "M42" attaches 小王', async ({ page }, testInfo) => {
  await signedIn(page, 'at-member-code');
  await inApp(page, ({ RouterManager }) => {
    // The promise gives its value only when the log-in page is done, so it is parked on window and
    // not awaited here. The end of the test reads it back.
    (window as unknown as { memberLoginResult: Promise<unknown> }).memberLoginResult =
      RouterManager.navigateTo('/memberLoginPage');
  });
  await page.getByRole('tab', { name: '会员码' }).tap();
  await page.waitForFunction(() => Boolean(window.kvStandIn?.barcodeScanner));
  await page.screenshot({ path: testInfo.outputPath('member_code.png') });
  await page.route(
    '**/api/v2/staff/users/QRCode?code=M42',
    (route) => route.fulfill({ json: { code: 1, message: '无效' } }),
    { times: 1 },
  );
  // isVisible answers at once without waiting, so each round scans and looks again, for up to 15
  // s. The refusal is served for one request only, and later scans get past this route.
  await expect
    .poll(
      async () => {
        await detect(page, 'M42');
        return page.getByText('无效').isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  // The scanner drops a code within 2 s of the last one: feed it until the restarted scanner takes it.
  await expect
    .poll(
      async () => {
        await detect(page, 'M42');
        return inApp(page, ({ MemberManager }) => new MemberManager().userId);
      },
      { timeout: 15_000 },
    )
    .toBe(42);
  expect(
    await page.evaluate(
      () => (window as unknown as { memberLoginResult: Promise<unknown> }).memberLoginResult,
    ),
  ).toBe(true);
});

test('member code answered without data: no customer, no details, "未找到该顾客"', async ({ page }) => {
  await signedIn(page, 'at-member-code-0');
  await inApp(page, ({ RouterManager }) => {
    void RouterManager.navigateTo('/memberLoginPage');
  });
  await page.getByRole('tab', { name: '会员码' }).tap();
  await page.waitForFunction(() => Boolean(window.kvStandIn?.barcodeScanner));
  // Recording starts before the first scan, so a details request sent at any time during the
  // polling would show up in the list.
  const details: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/staff/members/detail/')) details.push(request.url());
  });
  await expect
    .poll(
      async () => {
        await detect(page, 'M0');
        return page.getByText('未找到该顾客').isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  expect(details).toEqual([]);
  expect(await inApp(page, ({ MemberManager }) => new MemberManager().userId)).toBeNull();
});

async function openRecharge(page: Page, token: string) {
  // Set before the recharge page is opened, so that the page loads its cards in this mode.
  await page.request.post(`${STAND_IN}/__stand_in/wallet_cards`, { data: { mode: 'noGift' } });
  await signedIn(page, token);
  await inApp(page, ({ RouterManager }) => {
    void RouterManager.navigateTo('/customer_search');
  });
  await page.getByPlaceholder('请输入顾客手机号后四位/昵称/备注').fill('小王');
  await page.getByPlaceholder('请输入顾客手机号后四位/昵称/备注').press('Enter');
  await page.getByText('小王').tap();
  // The details and the recharge page both have a "充值" button, so the tests pick the page by its
  // data-route first.
  await page.locator('[data-route="/customer_detail"]').getByRole('button', { name: '充值' }).tap();
  await expect(page.getByText('充值金额')).toBeVisible();
  // The starting balance is ¥20 + ¥10 = ¥30. The cash test's final 130 rests on it.
  await expect(page.getByText('(实储:¥20, 赠送:¥10)')).toBeVisible();
}

test('cash recharge to "充值成功" and the new balance on the details', async ({ page }, testInfo) => {
  await openRecharge(page, 'at-recharge-cash');
  await page.screenshot({ path: testInfo.outputPath('customer_recharge.png') });
  await page.locator('[data-route="/customer_recharge"]').getByRole('button', { name: '充值' }).tap();
  await page.getByRole('button', { name: '现金支付' }).tap();
  await page.screenshot({ path: testInfo.outputPath('customer_recharge_sheet.png') });
  // One tap on "确认" sets off both the order and the payment, so both waits must be in place before
  // it.
  const order = page.waitForRequest((request) => request.url().endsWith('/staff/wallet_charges'));
  const payment = page.waitForRequest((request) => request.url().endsWith('/api/v2/payments'));
  await page.getByTestId('recharge-type-sheet').getByRole('button', { name: '确认' }).tap();
  // Amounts are in hundredths of a yuan: 10000 is ¥100, which takes the balance from 30 to 130.
  // The match is exact, so a cash order must carry no payment_channels.
  expect((await order).postDataJSON()).toEqual({
    card_id: 1,
    store_id: '1001',
    expected_price: 10000,
    expected_amount: 10000,
    user_id: 42,
  });
  expect((await payment).postDataJSON()).toMatchObject({
    user_id: 42,
    payment_channels: [32],
    payment_type: 1,
  });
  await expect(page.getByText('充值成功')).toBeVisible();
  await page.getByText('确定', { exact: true }).tap();
  await expect(
    page.locator('[data-route="/customer_detail"]').getByText('130', { exact: true }),
  ).toBeVisible();
});

test('scan recharge: the first code closes the scan page and pays with it', async ({ page }) => {
  await openRecharge(page, 'at-recharge-scan');
  await page.locator('[data-route="/customer_recharge"]').getByRole('button', { name: '充值' }).tap();
  await page.getByRole('button', { name: '扫码支付' }).tap();
  const order = page.waitForRequest((request) => request.url().endsWith('/staff/wallet_charges'));
  await page.getByTestId('recharge-type-sheet').getByRole('button', { name: '确认' }).tap();
  // Unlike the cash order, this one names its payment channel, and the payment below must name the
  // same one.
  expect((await order).postDataJSON()).toMatchObject({ payment_channels: [128] });
  await expect(page.getByText('扫码收款')).toBeVisible();
  await page.waitForFunction(() => Boolean(window.kvStandIn?.barcodeScanner));
  // The first code taken starts the payment, so the wait has to be there before any code is fed.
  const payment = page.waitForRequest((request) => request.url().endsWith('/api/v2/payments'));
  await expect
    .poll(
      async () => {
        await detect(page, '281234567890123456');
        return page.getByText('扫码收款').isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(false);
  // The code must stay a string: its 18 digits lie beyond 2^53, where a JavaScript number would
  // lose the last ones.
  expect((await payment).postDataJSON()).toMatchObject({
    code: '281234567890123456',
    payment_channels: [128],
    payment_type: 1,
  });
  await expect(page.getByText('充值成功')).toBeVisible();
});
