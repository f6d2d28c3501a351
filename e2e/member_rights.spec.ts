/*
 * Drives the member rights page in a browser and creates two kinds of right, a birthday gift and a
 * member price. Both tests take the same path: log in, open the rights list, fill a form, save it,
 * then switch the new right on back in the list. The right's name ties the steps together, since
 * the switch is found by the name typed into the form. A right is saved switched off, so saving
 * and enabling are checked as separate steps.
 */
import { expect, type Page, test } from '@playwright/test';
import { agreeToPrivacy, freshStart, inApp, storeLogIn } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

/**
 * Login has to finish before the jump, so the home tab is awaited first. The route is then pushed
 * from inside the app, with no taps through menus, and the first listed right proves the page has
 * loaded its data.
 */
async function openRights(page: Page) {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-member-rights', storeId: '1001', accountId: 2 });
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
  await inApp(page, ({ RouterManager }) => void RouterManager.navigateTo('/memberRights'));
  await expect(page.getByTestId('right-item').first()).toBeVisible();
}

/**
 * Expects an open form of either kind. The level picker keeps its choice only through its own 确认,
 * which must be pressed before the caller goes on to other fields.
 */
async function fillCommon(page: Page, name: string) {
  await page.getByTestId('right-name').locator('input').fill(name);
  await page.getByTestId('right-descr').locator('textarea, input').first().fill('会员专享');
  await page.getByText('关联等级').click();
  await page.getByRole('button', { name: '金卡会员' }).click();
  await page.getByRole('button', { name: '确认' }).click();
}

/**
 * The tap brings up a notice, and the switch is checked only after 知道了 has dismissed it.
 */
async function switchOn(page: Page, name: string) {
  const toggle = page.getByRole('switch', { name: `${name}开关` });
  await toggle.click();
  await page.getByText('知道了').click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
}

test('a birthday gift with two coupons is created and switched on', async ({ page }, testInfo) => {
  await openRights(page);
  await page.screenshot({ path: testInfo.outputPath('member_rights.png') });
  await page.getByText('新增权益').click();
  await page.getByText('生日礼', { exact: true }).click();
  await expect(page.getByText('新增生日礼权益')).toBeVisible();
  await fillCommon(page, '生日双券');
  await page.getByText('选择优惠券').click();
  // Matches by the start of the test id, so at least two coupons must carry that prefix; picking
  // the first two gives the 已选2项 checked below.
  const coupons = page.locator('[data-testid^="coupon-30"]');
  await coupons.nth(0).click();
  await coupons.nth(1).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('已选2项')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('member_rights_gift.png') });
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('新建成功，需启用后生效')).toBeVisible();
  await expect(page.getByText('生日双券')).toBeVisible();
  await switchOn(page, '生日双券');
});

test('a member price of two groups is created and switched on', async ({ page }, testInfo) => {
  await openRights(page);
  await page.getByText('新增权益').click();
  await page.getByText('会员价', { exact: true }).click();
  await fillCommon(page, '双组会员价');
  const pad = page.getByTestId('kv-number-keyboard');
  for (const [group, goods, amount] of [
    [1, [0], '12.5'],
    [2, [0], '3'],
  ] as const) {
    // The form already has its first group, so only the second round adds one. Amounts are typed
    // key by key: '12.5' presses 1, 2, the point and 5.
    if (group === 2) await page.getByRole('button', { name: '再添加一组' }).click();
    const card = page.getByTestId(`price-group-${group}`);
    await card.getByText('选择商品').click();
    for (const index of goods) await page.getByTestId('goods-row').nth(index).click();
    await page.getByRole('button', { name: '确认' }).click();
    await card.getByTestId(`price-amount-${group}`).locator('input').click();
    for (const key of amount)
      await pad.getByRole('button', { name: key, exact: true }).dispatchEvent('pointerdown');
    await pad.getByRole('button', { name: '完成' }).dispatchEvent('pointerdown');
  }
  await page.screenshot({ path: testInfo.outputPath('member_rights_price.png') });
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('新建成功，需启用后生效')).toBeVisible();
  await switchOn(page, '双组会员价');
});
