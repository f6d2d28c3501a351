/*
 * Checks the member settings pages: editing a level, editing the growth rule, and loading a growth
 * rule whose answer carries no usable data. The first test walks from the levels to the rule in
 * one session and reopens the rule to see that the saved value comes back. The tests after it are
 * generated, one for each entry of NO_DATA_ANSWERS, and follow the error view through to a
 * successful retry. Numbers are entered on the app's own keypad, so a field must be tapped before
 * its keys are pressed.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  agreeToPrivacy,
  answerNextWith,
  expectToast,
  freshStart,
  NO_DATA_ANSWERS,
  requestsTo,
  storeLogIn,
} from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

async function logIn(page: Page) {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-member-settings', storeId: '1001', accountId: 2 });
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
}

/**
 * Sends one pointerdown per character, so '20' presses 2 and then 0. It does not press 完成; the
 * caller closes the pad itself before saving.
 */
async function keypad(page: Page, keys: string) {
  const pad = page.getByTestId('kv-number-keyboard');
  for (const key of keys)
    await pad.getByRole('button', { name: key, exact: true }).dispatchEvent('pointerdown');
}

test('level 2 is renamed and switched off; the growth rule is saved', async ({ page }, testInfo) => {
  await logIn(page);
  await page.getByText('会员设置', { exact: true }).click();
  await page.screenshot({ path: testInfo.outputPath('member_settings.png') });
  await page.getByRole('button', { name: '会员等级' }).click();
  const level2 = page.getByTestId('level-2');
  await expect(level2).toContainText('金卡会员');
  await page.screenshot({ path: testInfo.outputPath('member_levels.png') });
  await level2.click();

  const name = page.getByTestId('level-name').locator('input');
  await name.fill('黑金会员');
  await page.getByRole('switch', { name: '启用' }).click();
  await page.getByTestId('level-growth').locator('input').click();
  await keypad(page, '5');
  await page.screenshot({ path: testInfo.outputPath('member_level_edit.png') });
  await page.getByRole('button', { name: '完成' }).dispatchEvent('pointerdown');
  await page.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '保存成功');
  // The locator is looked up afresh at each check, so after the save it reads the row in the level
  // list, not the one tapped earlier.
  await expect(level2).toContainText('黑金会员');
  await expect(level2).toContainText('未启用');

  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: '经验值规则' }).click();
  await expect(page.getByTestId('experience-0').locator('input')).toHaveValue('5');
  await page.getByRole('switch', { name: '消费获取经验值' }).click();
  await page.getByTestId('experience-1').locator('input').click();
  await keypad(page, '20');
  await page.screenshot({ path: testInfo.outputPath('member_experience.png') });
  await page.getByRole('button', { name: '完成' }).dispatchEvent('pointerdown');
  await page.getByRole('button', { name: '保存' }).click();
  await page.getByText('确认', { exact: true }).click();
  await expectToast(page, '保存成功');
  await expect(page.getByRole('button', { name: '经验值规则' })).toBeVisible();
  await page.getByRole('button', { name: '经验值规则' }).click();
  // The page was left and opened again, so this 20 is the rule as loaded after the save, not text
  // left over in the field.
  await expect(page.getByTestId('experience-1').locator('input').last()).toHaveValue('20');
  // Saving the rule as it stands still asks first.
  await page.getByRole('button', { name: '保存' }).click();
  await page.getByText('确认', { exact: true }).click();
  await expectToast(page, '保存成功');
  await expect(page.getByRole('button', { name: '经验值规则' })).toBeVisible();
});

for (const { what, body } of NO_DATA_ANSWERS) {
  test(`a growth rule answered with ${what} shows the error view and saves nothing; the retry shows the rule`, async ({
    page,
  }) => {
    await logIn(page);
    const path = '/staff/experience_rules/current';
    // Must be in place before the page is opened, because it replaces only the next answer. The
    // retry then gets the ordinary rule, with its value of 5.
    await answerNextWith(page, 'GET', path, body);
    // Starts collecting before the page opens and is read at the very end, so it covers both the
    // failed load and the retry.
    const puts = requestsTo(page, 'PUT', '/staff/experience_rules/0');
    await page.getByText('会员设置', { exact: true }).tap();
    await page.getByRole('button', { name: '经验值规则' }).tap();
    await expect(page.getByTestId('kv-net-error-view')).toBeVisible();
    // With no rule loaded there is nothing valid to save, so the button has to be absent, not
    // merely disabled.
    await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0);
    await page.getByRole('button', { name: '重试' }).tap();
    await expect(page.getByTestId('experience-0').locator('input')).toHaveValue('5');
    expect(puts).toHaveLength(0);
  });
}
