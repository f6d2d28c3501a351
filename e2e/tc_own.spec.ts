/*
 * Walks through one user's held packages: paging and switching tabs, then extending a package and
 * refunding it. openHeldPackages brings both tests to the list of user 42. The second test carries
 * one package through both changes, so its steps depend on their order. Request bodies are checked
 * beside the screen, because the two write dates and amounts differently.
 */
import { expect, type Page, test } from '@playwright/test';
import { agreeToPrivacy, expectToast, freshStart, inApp, storeLogIn } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

async function openHeldPackages(page: Page) {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-tc-own', storeId: '1001' });
  // The home page is up before the route is pushed, so the list opens on top of it.
  await expect(page.getByTestId('home-store-name')).toBeVisible();
  await inApp(page, ({ RouterManager }) => {
    void RouterManager.navigateTo('/tc_own_list?user_id=42');
  });
  await expect(page.getByText('减脂月卡')).toBeVisible();
}

test('the held packages page through the tabs and on to the end of the usable ones', async ({
  page,
}, testInfo) => {
  await openHeldPackages(page);
  await page.screenshot({ path: testInfo.outputPath('tc_own_list.png') });
  // Listening starts before the wheel turns, since a request already sent would be missed.
  const second = page.waitForRequest((request) => request.url().includes('page=2'));
  // The wheel turns the list once the page has opened (its tap shield gone).
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 2000);
  await page.mouse.wheel(0, 2000);
  await second;
  // The second page makes the list longer, so it takes another turn to reach the end.
  await page.mouse.wheel(0, 2000);
  await expect(page.getByText('没有更多了')).toBeVisible();
  for (const [tab, name] of [
    ['已用完', '代餐周卡'],
    ['已过期', '体验卡'],
    ['已退款', '轻断食卡'],
  ]) {
    // The loop ends on the refunded tab, which the amount and the screenshot after it rely on.
    await page.getByRole('tab', { name: tab }).tap();
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('-¥59.4')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('tc_own_refunded.png') });
});

test('a held package extended to its expiry day and then refunded', async ({ page }, testInfo) => {
  await openHeldPackages(page);
  await page.getByText('减脂月卡').tap();
  await expect(page.getByText('服务套餐详情')).toBeVisible();
  await expect(page.getByText('核销 4 次')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('tc_own_detail.png') });

  await page.getByRole('button', { name: '延长有效期' }).tap();
  await expect(page.getByTestId('tc-extend-picker')).toBeVisible();
  // The wheels open on the day the confirmation names.
  for (const [type, label] of [
    ['year', '2027年'],
    ['month', '3月'],
    ['day', '10日'],
  ])
    await expect(page.locator(`[data-column="${type}"] [data-testid="kv-wheel"]`)).toHaveAttribute(
      'aria-valuetext',
      label,
    );
  await page.screenshot({ path: testInfo.outputPath('tc_extend_picker.png') });
  // The wheels are left untouched, so the date they opened on is the one confirmed.
  await page.getByText('完成').tap();
  await expect(page.getByText('确定延期至2027年3月10日')).toBeVisible();
  const extend = page.waitForRequest((request) => request.url().endsWith('/my_server_package/extend'));
  await page.getByText('确认', { exact: true }).tap();
  // The month and day are padded for the server: 2027年3月10日 is sent as 2027-03-10.
  expect((await extend).postDataJSON()).toEqual({ package_id: 11, new_expire_date: '2027-03-10' });
  await expect(page.getByText('延期次数')).toBeVisible();

  await page.getByRole('button', { name: '套餐退款' }).tap();
  const field = page.getByLabel('退款金额');
  await expect(field).toHaveValue('50');
  await page.screenshot({ path: testInfo.outputPath('tc_refund.png') });
  await field.fill('');
  // Typed key by key after clearing, so the field handles each digit as it would a user's; fill
  // would set the value in one go.
  await field.pressSequentially('90');
  await expect(page.getByText('退款不得超过实付金额')).toBeVisible();
  // The exact match matters: 退款 is also part of 套餐退款 and 退款金额. An amount of 90 is refused here by
  // a toast, on top of the hint shown while typing.
  await page.getByText('退款', { exact: true }).tap();
  await expectToast(page, '退款不得超过当前实付余额');
  await field.fill('');
  await field.pressSequentially('50');
  await page.getByText('退款', { exact: true }).tap();
  await expect(page.getByText('请确认线下已退款')).toBeVisible();
  const refund = page.waitForRequest((request) => request.url().endsWith('/service_package/cancel'));
  await page.getByText('确认', { exact: true }).tap();
  // The amount is sent in hundredths: the 50 typed becomes 5000. Unlike the extension's check,
  // toMatchObject lets the body carry further fields.
  expect((await refund).postDataJSON()).toMatchObject({ user_id: 42, user_package_id: 11, amount: 5000 });
  await expectToast(page, '退款成功');
  await expect(page.getByText('退款信息')).toBeVisible();
  // Checked after the refund details are shown, so the missing button belongs to the refreshed
  // page.
  await expect(page.getByRole('button', { name: '去核销' })).toHaveCount(0);
});
