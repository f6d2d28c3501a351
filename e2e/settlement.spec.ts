import { expect, type Page, test } from '@playwright/test';
import { agreeToPrivacy, freshStart, inApp, STAND_IN, storeLogIn } from './helpers';

async function openMenu(page: Page) {
  await freshStart(page);
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-settle', storeId: '1001' });
  await page.getByText('快速点单').first().click();
  await expect(page.getByTestId('menu-list')).toBeVisible();
}

/**
 * Text filtering matches substrings, so the first hit is taken; a locator that resolves to several
 * rows would make the taps fail.
 */
const row = (page: Page, name: string) => page.getByTestId('menu-goods').filter({ hasText: name }).first();

async function add(page: Page, name: string, times: number) {
  // Waits for the counter after each tap, so a tap is never sent before the previous one has
  // shown. It expects the goods to start at zero: with times = 2 the counter must read 1, then 2.
  for (let index = 1; index <= times; index++) {
    const plus = row(page, name).getByRole('button', { name: '增加' });
    await plus.click();
    await expect(row(page, name).getByTestId('kv-number-picker-value')).toHaveText(String(index));
  }
}

test('the cart sheet steps a line, swipes one away and empties the cart', async ({ page }) => {
  await openMenu(page);
  await add(page, '柠檬水', 2);
  await add(page, '芒果汁', 1);
  await page.getByRole('button', { name: '购物袋', exact: true }).click();
  const sheet = page.getByTestId('cart-sheet');
  // The sheet must have finished opening before the swipe below, since a position measured while
  // it still moves would be out of date.
  await expect(sheet).toHaveAttribute('data-phase', 'shown');
  const lemon = sheet.getByTestId('cart-line').filter({ hasText: '柠檬水' });
  await lemon.getByRole('button', { name: '增加' }).click();
  await expect(lemon.getByTestId('kv-number-picker-value')).toHaveText('3');
  await page.screenshot({ path: '/tmp/shots/cart-sheet.png' });
  // Swipe the mango line open and delete it.
  const mango = sheet.getByTestId('cart-line').filter({ hasText: '芒果汁' });
  const box = (await mango.boundingBox())!;
  // The drag starts 20 px inside the right edge and ends 40 px from the left one. The eight
  // intermediate moves make it a gradual drag instead of a single jump.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await sheet.locator('.adm-swipe-action').filter({ hasText: '芒果汁' }).getByText('删除').click();
  await expect(sheet.getByTestId('cart-line')).toHaveCount(1);
  // Only the three 柠檬水 are left, at ¥8 each.
  await expect(page.getByTestId('cart-total')).toHaveText('¥24');
  await sheet.getByText('清空').click();
  // The sheet has a 清空 of its own, so the confirming tap is looked up inside the alert.
  await page.locator('[data-route=kv_alert]').getByText('清空', { exact: true }).click();
  await expect(page.getByTestId('cart-sheet')).toHaveCount(0);
  await expect(page.getByTestId('cart-total')).toHaveText('¥0');
});

test('checkout: manual discount, 撤销, rounding, a customer and a coupon, then the pay-way hand-over', async ({
  page,
}) => {
  await openMenu(page);
  await add(page, '蛋白奶昔', 2);
  await add(page, '柠檬水', 1);
  await page.getByRole('button', { name: '结算' }).click();
  await expect(page.getByRole('heading', { name: '订单结算' })).toBeVisible();
  // Two 蛋白奶昔 at ¥30 and one 柠檬水 at ¥8.
  await expect(page.getByTestId('line-total')).toContainText('¥68');
  await expect(page.getByText('确认收款 ¥68')).toBeVisible();

  await page.getByRole('button', { name: '手动优惠' }).click();
  const manual = page.getByTestId('manual-preferential');
  const keypad = manual.getByTestId('number-keyboard-view');
  await keypad.getByRole('button', { name: '8', exact: true }).click();
  await keypad.getByRole('button', { name: '5', exact: true }).click();
  // The keypad takes the rate without a decimal point: 85 stands for 8.5折, so the customer pays
  // 85%. Of ¥68 that leaves ¥57.8, a discount of ¥10.2.
  await expect(manual.getByTestId('rate-row')).toHaveText('85');
  await keypad.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('line-manual')).toContainText('-¥10.2(8.5折)');
  await expect(page.getByText('确认收款 ¥57.8')).toBeVisible();
  await page.getByTestId('line-manual').getByText('撤销').click();
  await expect(page.getByTestId('line-manual')).toHaveCount(0);

  await page.getByTestId('line-rounding').getByRole('button').click();
  // Matching on the rounding type as well as the address keeps any other price check from being
  // taken for this one.
  const wiped = page.waitForRequest(
    (request) =>
      request.url().endsWith('/staff/orders/check') && request.postDataJSON().small_change_type === 2,
  );
  await page.getByTestId('select-type-sheet').getByText('抹角').click();
  const check = (await wiped).postDataJSON();
  // The empty manual_discount proves that 撤销 also removed the discount from the request, not just
  // its line on the screen.
  expect(check).toMatchObject({ manual_discount: {}, is_use_points: false, is_mobile_login: false });
  expect(check).not.toHaveProperty('payment_channels');
  // ¥68 has no fraction to drop, so the rounding is applied but worth nothing.
  await expect(page.getByTestId('line-rounding')).toContainText('抹角:-¥0');
  await expect(page.getByTestId('select-type-sheet')).toHaveCount(0);

  // The customer logs in elsewhere; the next change re-prices the order for them.
  await inApp(page, ({ MemberManager, MemberModel }) => {
    new MemberManager().member = MemberModel.fromJson({
      user_info: { user_id: 42, nickname: '小王', mobile: '13812345678' },
      member_info: { level: 1, level_des: '白银会员' },
    });
  });
  await page.getByTestId('line-rounding').getByRole('button').click();
  await page.getByTestId('select-type-sheet').getByText('不抹零').click();
  // Switching the rounding back is the change that triggers the new check, and its answer brings
  // the member's discount, balance and coupons.
  await expect(page.getByTestId('line-coupon')).toContainText('3张可用');
  await expect(page.getByTestId('line-member')).toContainText('-¥10');
  await expect(page.getByTestId('member-content')).toContainText('138****5678');
  await expect(page.getByTestId('member-balance')).toHaveText('¥30');

  await page.getByTestId('line-coupon').click();
  const chooser = page.getByTestId('select-coupons');
  // The chooser lists one card more than the three usable coupons; the unusable one comes last.
  await expect(chooser.getByTestId('coupon-card')).toHaveCount(4);
  await expect(chooser.getByTestId('coupon-card').last()).toContainText('不可用');
  // Interactive elements must not be nested, whether they are real buttons or elements with the
  // button role.
  await expect(
    chooser.locator(
      'button button, button [role="button"], [role="button"] button, [role="button"] [role="button"]',
    ),
  ).toHaveCount(0);
  await chooser.getByTestId('coupon-card').first().click();
  await page.screenshot({ path: '/tmp/shots/coupons.png' });
  await chooser.getByText('完成').click();
  // The member discount comes off first: 68 - 10 = 58. The coupon then takes 8.7, which is 15% of
  // 58, and 49.3 remains.
  await expect(page.getByTestId('line-coupon')).toContainText('-¥8.7');
  await expect(page.getByText('确认收款 ¥49.3')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/settlement.png' });

  await page.getByText('确认收款 ¥49.3').click();
  const sheet = page.getByTestId('select-pay-way');
  await expect(sheet.getByTestId('pay-way-amount')).toHaveText('订单金额: ¥49.3');
  // 小王's ¥30 does not cover ¥49.3: the card offers to combine.
  await expect(sheet.getByTestId('pay-way-card')).toContainText('储值卡（余额: ¥30）');
  await expect(sheet.getByTestId('pay-way-card')).toContainText('可组合付款');
});

test('a goods withdrawn meanwhile: the pre-check alert names it and 确认 takes it out', async ({ page }) => {
  await openMenu(page);
  await add(page, '芒果汁', 1);
  // Withdrawn on the server only, so the app still holds the 芒果汁 and learns of the change from the
  // check that 结算 sends.
  await page.request.post(`${STAND_IN}/__stand_in/goods/withdraw`, { data: { id: 'g101' } });
  await page.getByRole('button', { name: '结算' }).click();
  const alert = page.locator('[data-route=kv_alert]');
  await expect(alert).toContainText('商品状态发生变化，请重新下单');
  await expect(alert).toContainText('芒果汁*1');
  await alert.getByText('确认').click();
  await expect(page.getByTestId('cart-total')).toHaveText('¥0');
  // Confirming the alert must not carry on to a checkout with an empty cart.
  await expect(page.getByRole('heading', { name: '订单结算' })).toHaveCount(0);
});

test('three quick changes against a slow check send two checks and end on the last one', async ({ page }) => {
  await openMenu(page);
  await add(page, '柠檬水', 1);
  await page.getByRole('button', { name: '结算' }).click();
  await expect(page.getByRole('heading', { name: '订单结算' })).toBeVisible();
  // Slowed down only once the checkout is open, so the opening check is quick. The listener below
  // is likewise added afterwards and does not count that check.
  await page.request.post(`${STAND_IN}/__stand_in/checkout/slow`, { data: { ms: 2000 } });
  const sent: number[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/staff/orders/check')) sent.push(request.postDataJSON().small_change_type);
  });
  for (const choice of ['抹角', '抹分', '不抹零']) {
    await page.getByTestId('line-rounding').getByRole('button').click();
    // The sheet of the previous choice may still be closing when the next one opens, so the last
    // one in the document is used.
    await page.getByTestId('select-type-sheet').last().getByText(choice).click();
  }
  await expect.poll(() => sent.length).toBe(2);
  await expect(page.getByTestId('line-rounding')).toContainText('不抹零');
  // 抹角 (2) goes out at once. 抹分 and 不抹零 are chosen while that check is pending, and only the
  // latest choice (0) is sent after it, so the middle one never reaches the server.
  expect(sent).toEqual([2, 0]);
});

/** The envelope of a success that carries no data. */
const NO_DATA = { code: 0, message: 'success', data: null };

test('"结算" answered without data opens no ¥0 checkout and says "网络异常，请稍后再试"', async ({
  page,
}) => {
  await openMenu(page);
  await add(page, '柠檬水', 2);
  await page.route('**/api/v2/staff/orders/check', (route) => route.fulfill({ json: NO_DATA }), { times: 1 });
  await page.getByRole('button', { name: '结算' }).tap();
  await expect(page.getByText('网络异常，请稍后再试')).toBeVisible();
  await expect(page.getByRole('heading', { name: '订单结算' })).toHaveCount(0);
  // The cart survives the failed check: two 柠檬水 at ¥8.
  await expect(page.getByTestId('cart-total')).toHaveText('¥16');
});

test('"收款" answered without data makes nothing of it: "网络异常，请稍后再试", the sheet stays, nothing is paid', async ({
  page,
}) => {
  await openMenu(page);
  await add(page, '柠檬水', 2);
  await page.getByRole('button', { name: '结算' }).tap();
  await page.getByText(/^确认收款 ¥/).tap();
  const sheet = page.getByTestId('select-pay-way');
  await sheet.getByTestId('pay-way-cash').tap();
  await page.route(
    (url) => url.pathname === '/api/v2/staff/orders',
    (route) => route.fulfill({ json: NO_DATA }),
    { times: 1 },
  );
  await sheet.getByTestId('number-keyboard-view').getByRole('button', { name: '完成' }).tap();
  const alert = page.locator('[data-route=kv_alert]');
  await expect(alert).toContainText('网络异常，请稍后再试');
  await alert.getByText('确认').tap();
  await expect(sheet).toBeVisible();
  const answer = await page.request.get(`${STAND_IN}/__stand_in/checkout/sales`);
  // The intercepted request never reached the server, so an empty list also shows that the app did
  // not quietly send the order a second time.
  expect((await answer.json()).orders).toEqual([]);
});

test('another device of the store empties the cart: the changed-goods alert still names the goods', async ({
  page,
  browser,
}) => {
  await openMenu(page);
  await add(page, '柠檬水', 2);
  // The other device's menu starts by clearing the store's cart on the server.
  const other = await (
    await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true })
  ).newPage();
  await agreeToPrivacy(other);
  await storeLogIn(other, { accessToken: 'at-other-device', storeId: '1001' });
  // Watched from before the tap and awaited before the context closes; otherwise the first device
  // could check out while its cart still exists on the server.
  const cleared = other.waitForResponse((response) => response.url().endsWith('/api/v2/staff/carts'));
  await other.getByText('快速点单').first().tap();
  await cleared;
  await other.context().close();
  await page.getByRole('button', { name: '结算' }).tap();
  const alert = page.locator('[data-route=kv_alert]');
  await expect(alert).toContainText('商品状态发生变化，请重新下单');
  // The server's cart is empty by now, yet the alert still has to name the goods and quantity this
  // device had added.
  await expect(alert).toContainText('柠檬水*2');
});
