/*
 * Drives the store's settings in a browser: activating a terminal, adding a delivery band,
 * switching push messages, and the behaviour when an answer carries no data. openSettings logs in
 * as a chosen store and jumps to the settings page; store 1002 starts without an activated
 * terminal, while 1001 serves the delivery and push tests. The tests compare the screen with the
 * requests sent, so a request watcher has to be in place before the tap that fires the request.
 */
import { expect, type Page, test } from '@playwright/test';
import { TAP_THROTTLE_MS } from '../src/comon_widgets/use_tap_throttle';
import {
  agreeToPrivacy,
  answerNextWith,
  expectToast,
  freshStart,
  inApp,
  NO_DATA_ANSWERS,
  requestsTo,
  storeLogIn,
  topLayer,
} from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

/**
 * The store id also goes into the access token, so the two stores log in with different tokens.
 * Waiting for 我的 makes sure the logged-in home is up before the router is called.
 */
async function openSettings(page: Page, storeId: string) {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: `at-settings-${storeId}`, storeId, accountId: 2 });
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
  // Calls the app's own router instead of tapping through the menus. The navigation's result is
  // not awaited; the check for 外送设置 below is what waits for the page.
  await inApp(page, ({ RouterManager }) => {
    void RouterManager.navigateTo('/settingHomePage');
  });
  await expect(page.getByText('外送设置')).toBeVisible();
}

/** Types key by key, as the number fields take one character at a time. */
async function typeInto(page: Page, testId: string, text: string) {
  const input = page.getByTestId(testId).locator('input');
  // Without this, the typed keys would join the value the field already holds.
  await input.fill('');
  await input.pressSequentially(text);
}

// Covers a refused code, an accepted one and the changed target of the row afterwards. The clock
// is installed before the login so that the app's timers and dates come from it, which lets the
// test skip the throttle without really waiting.
test('store 1002 activates its terminal with a code', async ({ page }, testInfo) => {
  // The clock runs as usual until the test moves it on.
  await page.clock.install();
  await openSettings(page, '1002');
  await page.getByText('收钱吧激活').tap();
  await expect(page.getByPlaceholder('请输入收钱吧的激活码')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('activation.png') });
  await page.getByPlaceholder('请输入收钱吧的激活码').fill('WRONG');
  await page.getByRole('button', { name: '激活', exact: true }).tap();
  await expectToast(page, '激活码无效，请核对后重新输入');
  // The button takes one tap per 500 ms: the clock is moved past that.
  await page.clock.fastForward(TAP_THROTTLE_MS);
  await page.getByPlaceholder('请输入收钱吧的激活码').fill('SQB-123456');
  await page.getByRole('button', { name: '激活', exact: true }).tap();
  // One activation reports two outcomes in the same dialog, a success and a failure, so both texts
  // are expected together.
  await expect(page.getByText('激活成功')).toBeVisible();
  await expect(page.getByText('激活失败')).toBeVisible();
  // The outcome rows lie inside their card on a 390 and a 375 wide phone.
  for (const width of [390, 375]) {
    await page.setViewportSize({ width, height: 844 });
    await expect
      .poll(() =>
        page.evaluate(() => {
          const outcomes = [...document.querySelectorAll('[role="dialog"] span')].filter((span) =>
            ['激活成功', '激活失败'].includes(span.textContent ?? ''),
          );
          const card = outcomes[0]?.closest('[class*="resultCard"]')?.getBoundingClientRect();
          // Polling goes on while this is returned, so a dialog that is not yet laid out counts as
          // unfinished, not as a pass.
          if (!card || outcomes.length !== 2) return 'no result';
          const outside = outcomes
            .map((span) => span.getBoundingClientRect())
            .filter((row) => row.right > card.right);
          // Returning the overhang in pixels puts the measured distance into the failure message,
          // where a boolean would say only that the check failed.
          return outside.length === 0 ? 'inside' : `beyond by ${outside[0].right - card.right}`;
        }),
      )
      .toBe('inside');
    await page.screenshot({ path: testInfo.outputPath(`activation_result_${width}.png`) });
  }
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByPlaceholder('请输入收钱吧的激活码')).toBeHidden();

  // Now activated, the same row leads to the terminals.
  await page.getByText('收钱吧激活').tap();
  await expect(page.getByText('MarlunePOS/Marlune助手APP')).toBeVisible();
  await expect(page.getByText('已激活')).toBeVisible();
  await expect(page.getByText('温馨提示：如果需要激活微信小程序，需联系Velcora官方开通')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('sqb_terminals.png') });
});

test('a delivery band is added and saved', async ({ page }, testInfo) => {
  await openSettings(page, '1001');
  await page.getByText('外送设置').tap();
  await expect(page.getByText('最低起送金额')).toBeVisible();
  await page.getByText('起送门槛', { exact: true }).tap();
  await expect(page.getByText('配送门槛二')).toBeVisible();
  await page.getByRole('button', { name: '+添加配送门槛' }).tap();
  await expect(page.getByText('配送门槛三')).toBeVisible();
  // Band ids count from zero: band-2 is 配送门槛三, the band just added, and band-1 is the one before
  // it.
  await typeInto(page, 'band-2-fee', '0.29');
  await page.screenshot({ path: testInfo.outputPath('delivery_bands.png') });
  // An end of 1.5 breaks the increasing order of distances and brings up the warning; 5 restores
  // the order and clears it.
  await typeInto(page, 'band-1-end', '1.5');
  await expect(page.getByText('配送距离需递增')).toBeVisible();
  await typeInto(page, 'band-1-end', '5');
  await expect(page.getByText('配送距离需递增')).toBeHidden();

  // The method is part of the condition because the same path is also read with GET when the page
  // loads.
  const saved = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().includes('delivery_threshold'),
  );
  await page.getByRole('button', { name: '保存' }).tap();
  const body = (await saved).postDataJSON();
  expect(body.mini_program_takeout).toBe(true);
  // Amounts and distances travel as whole numbers. The typed fee 0.29 becomes 29, although 0.29 *
  // 100 is slightly below 29 in floating point, so cutting off decimals would give 28. The start
  // of 5000 matches the end of 5 typed into the band before.
  expect(body.order_delivery.price_deliveries[2]).toEqual({
    start_delivery_unit: 4000,
    start_delivery_distance: 5000,
    end_delivery_distance: 6000,
    delivery_fee: 29,
  });
  // Back on the settings once the band page has gone; opened again, it reads the saved bands.
  await expect(page.getByText('配送门槛三')).toHaveCount(0);
  await expect(topLayer(page).getByText('是否开启外送')).toBeVisible();
  await topLayer(page).getByText('起送门槛', { exact: true }).tap();
  await expect(topLayer(page).getByText('配送门槛三')).toBeVisible();
});

test('push messages switched off, then on again', async ({ page }) => {
  await openSettings(page, '1001');
  await inApp(page, async ({ AppData }) => {
    await AppData.instance.setJPushRegistrationId('rid-e2e');
  });
  await page.getByText('消息通知').tap();
  const toggle = page.getByRole('switch', { name: '消息通知' });
  await expect(toggle).toBeChecked();

  // Both switches post to the same address, so the second watcher is created only after this
  // request has been consumed; created earlier, it would match this one too.
  const off = page.waitForRequest((request) => request.url().includes('push_device'));
  await toggle.tap();
  // A notify_status of 2 means off and 1 means on, as the second half of the test shows.
  expect((await off).postDataJSON().device).toMatchObject({
    store_id: '1001',
    notify_status: 2,
    active_scene: 1,
  });
  await expect(toggle).not.toBeChecked();

  const on = page.waitForRequest((request) => request.url().includes('push_device'));
  await toggle.tap();
  expect((await on).postDataJSON().device).toMatchObject({ notify_status: 1 });
  await expect(toggle).toBeChecked();
});

for (const { what, body } of NO_DATA_ANSWERS) {
  test(`"外送设置" answered with ${what} shows the failure view; its retry shows the switch, nothing saved`, async ({
    page,
  }) => {
    await openSettings(page, '1001');
    const path = '/staff/orders/setting/delivery_threshold';
    // Put in place after the settings page is open and before the row is tapped, so the empty
    // answer meets the page's first read and the retry gets a real one.
    await answerNextWith(page, 'GET', path, body);
    const posts = requestsTo(page, 'POST', path);
    await page.getByText('外送设置').tap();
    await expect(page.getByTestId('kv-net-error-view')).toBeVisible();
    // A missing answer must not look like a store with delivery switched off, so no switch may be
    // shown at all.
    await expect(page.getByRole('switch', { name: '是否开启外送' })).toHaveCount(0);
    await page.getByRole('button', { name: '重试' }).tap();
    await expect(page.getByRole('switch', { name: '是否开启外送' })).toBeVisible();
    await expect(page.getByText('最低起送金额')).toBeVisible();
    expect(posts).toHaveLength(0);
  });
}

for (const { what, body } of NO_DATA_ANSWERS) {
  test(`"激活" answered with ${what} says so and keeps the page with the code`, async ({ page }) => {
    await openSettings(page, '1002');
    await page.getByText('收钱吧激活').tap();
    const field = page.getByPlaceholder('请输入收钱吧的激活码');
    await field.fill('SQB-123456');
    await answerNextWith(page, 'POST', '/staff/shouqianba/active', body);
    const sent = requestsTo(page, 'POST', '/staff/shouqianba/active');
    await page.getByRole('button', { name: '激活', exact: true }).tap();
    await expectToast(page, '网络异常，请稍后再试');
    // 确认 belongs to the result dialog; its absence shows that an empty answer was not taken for an
    // outcome.
    await expect(page.getByRole('button', { name: '确认' })).toHaveCount(0);
    await expect(field).toHaveValue('SQB-123456');
    // Exactly one request: the page does not resend the activation by itself.
    expect(sent).toHaveLength(1);
  });
}
