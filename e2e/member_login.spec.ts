/*
 * Tests the log-in of a customer at the counter, once by the last four digits of a phone number
 * and once by registering a new customer. openLogIn signs the staff in, opens the page and keeps
 * the promise of that navigation on window. Both tests end alike: the promise must give true, and
 * MemberManager must hold the customer.
 */
import { expect, type Page, test } from '@playwright/test';
import { agreeToPrivacy, expectThumbSized, freshStart, inApp, storeLogIn } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

async function openLogIn(page: Page) {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-member-login', storeId: '1001' });
  await expect(page.getByTestId('home-store-name')).toBeVisible();
  await inApp(page, async ({ RouterManager }) => {
    // Only stored, not returned or awaited: it settles when the log-in page closes, so waiting
    // here would hold up the test before it could tap anything.
    (window as unknown as { memberLoginResult: Promise<unknown> }).memberLoginResult =
      RouterManager.navigateTo('/memberLoginPage');
  });
  await expect(page.getByText('顾客登录')).toBeVisible();
  // The store's code has to arrive as an embedded PNG, so a missing or linked image fails here.
  await expect(page.getByAltText('门店注册码')).toHaveAttribute('src', /^data:image\/png;base64,/);
}

async function typeDigits(page: Page, digits: string) {
  await page.getByPlaceholder('请输入顾客手机号后四位').tap();
  const keyboard = page.getByTestId('number-keyboard');
  for (const digit of digits)
    await keyboard.getByRole('button', { name: digit, exact: true }).dispatchEvent('pointerdown');
}

test('a phone tail finds both customers; a tap attaches 小王 and closes with true', async ({
  page,
}, testInfo) => {
  await openLogIn(page);
  await page.screenshot({ path: testInfo.outputPath('member_login.png') });
  // The phone box is the field's one frame: nothing inside it draws a border of its own.
  const framed = await page.getByPlaceholder('请输入顾客手机号后四位').evaluate((input) => {
    const box = input.closest('[class*="inputBox"]') as HTMLElement;
    // querySelectorAll leaves out the box itself, so its own border is allowed. The offenders come
    // back as tag and class, which makes a failure readable.
    return [...box.querySelectorAll<HTMLElement>('*')]
      .filter((element) => {
        // An element counts as framed if its top border has a width and a colour that isn't fully
        // transparent. A 1px border in rgba(0, 0, 0, 0) passes, as it can't be seen.
        const style = getComputedStyle(element);
        return Number.parseFloat(style.borderTopWidth) > 0 && style.borderTopColor !== 'rgba(0, 0, 0, 0)';
      })
      .map((element) => `${element.tagName} ${element.className}`);
  });
  expect(framed).toEqual([]);
  await typeDigits(page, '5678');
  // One "×" for the field while it is typed in.
  const phoneBox = page
    .getByPlaceholder('请输入顾客手机号后四位')
    .locator('xpath=ancestor::*[contains(@class, "inputBox")]');
  await expect(phoneBox.getByRole('button', { name: /^清除/ })).toHaveCount(1);
  const search = page.waitForRequest((request) => request.url().endsWith('/staff/member/search'));
  await page
    .getByTestId('number-keyboard')
    .getByRole('button', { name: '确认' })
    .dispatchEvent('pointerdown');
  expect((await search).postDataJSON()).toEqual({ tail: '5678' });
  await expect(page.getByText('小王')).toBeVisible();
  await expect(page.getByText('匿名顾客')).toBeVisible();
  // One arrow for each hit, so two in all: 小王 and the anonymous customer.
  await expect(page.locator('img[src$="/icon_arrow_gray.png"]')).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('member_login_results.png') });
  const details = page.waitForRequest((request) => request.url().endsWith('/staff/members/detail/42'));
  await page.getByText('小王').tap();
  await details;
  // evaluate waits for the stored promise, so this also holds the test until the log-in page has
  // closed.
  expect(
    await page.evaluate(
      () => (window as unknown as { memberLoginResult: Promise<unknown> }).memberLoginResult,
    ),
  ).toBe(true);
  expect(await inApp(page, ({ MemberManager }) => new MemberManager().userId)).toBe(42);
});

test('registration with a code, then "登录该会员" attaches the new customer', async ({ page }, testInfo) => {
  await openLogIn(page);
  await page.getByText('添加顾客').tap();
  await expect(page.getByText('确认添加')).toBeVisible();
  await expectThumbSized(page, ['先生', '女士', '减脂', '增肌', '高蛋白', '健身达人', '高消费']);
  const field = (testId: string) => page.getByTestId(testId).getByRole('textbox');
  // The registration form has a keyboard with another test id than the phone search, so typeDigits
  // can't be used for its fields.
  const keys = page.getByTestId('kv-number-keyboard');
  await field('register-mobile').tap();
  for (const digit of '13900139999')
    await keys.getByRole('button', { name: digit, exact: true }).dispatchEvent('pointerdown');
  // "完成" ends the input of one field before the test turns to the next control.
  await keys.getByRole('button', { name: '完成' }).dispatchEvent('pointerdown');
  const code = page.waitForRequest((request) => request.url().includes('/staff/user/register/code'));
  await page.getByRole('button', { name: '获取验证码' }).tap();
  expect((await code).url()).toContain('mobile=13900139999');
  await expect(page.getByText('60s')).toBeVisible();
  await field('register-code').tap();
  for (const digit of '123456')
    await keys.getByRole('button', { name: digit, exact: true }).dispatchEvent('pointerdown');
  await keys.getByRole('button', { name: '完成' }).dispatchEvent('pointerdown');
  await page.getByRole('tab', { name: '女士' }).tap();
  await page.screenshot({ path: testInfo.outputPath('member_register.png') });
  const created = page.waitForRequest((request) => request.url().endsWith('/staff/members/create'));
  await page.getByRole('button', { name: '确认添加' }).tap();
  // An exact match: gender 2 comes from the "女士" tab, mobile and code go out as strings, and the
  // tags offered on the form add nothing because none was tapped.
  expect((await created).postDataJSON()).toEqual({
    mobile: '13900139999',
    gender: 2,
    code: '123456',
    remark: '',
  });
  await expect(page.getByText('会员注册成功')).toBeVisible();
  await page.getByText('登录该会员').tap();
  expect(
    await page.evaluate(
      () => (window as unknown as { memberLoginResult: Promise<unknown> }).memberLoginResult,
    ),
  ).toBe(true);
  // The new customer's id isn't known in advance, so the phone number just registered identifies
  // the customer instead.
  expect(await inApp(page, ({ MemberManager }) => new MemberManager().member?.userInfo?.mobile)).toBe(
    '13900139999',
  );
});
