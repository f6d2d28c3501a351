import { expect, type Page, test } from '@playwright/test';
import { agreeToPrivacy, expectToast, freshStart, inApp, topLayer } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

/**
 * Consent comes first, since its dialog would otherwise cover the pages. The log-in page must be
 * showing before `inApp` navigates, so that the app has started.
 */
async function openDeveloperPage(page: Page) {
  await agreeToPrivacy(page);
  await page.goto('/?app_mode=zelt_dev');
  await expect(page.getByText('登录Marlune助手')).toBeVisible();
  await inApp(page, ({ RouterManager }) => void RouterManager.navigateTo('/debugDevelopPage'));
  await expect(page.getByRole('heading', { name: '调试模式' })).toBeVisible();
}

/**
 * Reads the whole record afresh, in call order, and never clears it, so counts add up over a test.
 * Calls whose method does not start with "share" are dropped.
 */
const weChatCalls = async (page: Page) =>
  (
    await page.evaluate(
      () => (window.kvStandIn!.wechat as { calls: Array<{ method: string; args: unknown }> }).calls,
    )
  ).filter((call) => call.method.startsWith('share'));

test('the function gallery: the money table and the three shares', async ({ page }, testInfo) => {
  await openDeveloperPage(page);
  await page.getByRole('button', { name: '功能测试' }).click();
  await expect(page.getByTestId('function-demo')).toBeVisible();

  await page.getByRole('button', { name: '金额转换测试' }).click();
  const table = page.getByTestId('money-table');
  await expect(table).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('money-table.png') });
  await expect(table.locator('tbody tr')).toHaveCount(15);
  // `nth` counts from 0, so this is the ninth row. It goes there and back: 3,030.1 times 100 is
  // 303010, which formats as 3,030.1 again, without a trailing zero.
  await expect(table.locator('tbody tr').nth(8).locator('td')).toHaveText(['3,030.1', '303010', '3,030.1']);
  await page.getByRole('button', { name: '测试', exact: true }).click();
  await expectToast(page, '测试成功');
  await page.goBack();

  await page.getByRole('button', { name: '分享测试' }).click();
  await expect(page.getByTestId('test-share')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('share.png') });
  for (const title of ['分享微信小程序', '分享文字到微信', '分享图片到微信']) {
    await page.getByRole('button', { name: title }).click();
  }
  // Polled, because a call may be recorded some time after its click. The comparison also fixes
  // the order of the three.
  await expect
    .poll(async () => (await weChatCalls(page)).map((call) => call.method))
    .toEqual(['shareMiniProgram', 'shareText', 'shareImage']);
  const [mini, text] = (await weChatCalls(page)).map((call) => call.args as Record<string, unknown>);
  expect(mini).toMatchObject({ path: 'xxx', title: 'xxx', userName: 'xxx' });
  // Checked on its own, since `toMatchObject` ignores properties it was not given.
  expect(mini.thumbnail).toBeUndefined();
  expect(text).toMatchObject({ text: 'hello, world!', title: '你好' });

  // A long press shows the call's source, and does not share again.
  await page.getByRole('button', { name: '分享文字到微信' }).hover();
  // Presses where `hover` left the pointer. The button is released only after the source view
  // appears, which makes the press long enough however slow the page is.
  await page.mouse.down();
  await expect(page.getByTestId('test-source-code')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByTestId('source-listing')).toContainText("shareTextToSession('hello, world!'");
  // Still the three calls from the clicks above; a fourth would mean that releasing the press had
  // shared as well.
  expect(await weChatCalls(page)).toHaveLength(3);
});

test('the kit gallery: the priority alerts and the address picker', async ({ page }, testInfo) => {
  await openDeveloperPage(page);
  await page.getByRole('button', { name: '组件Demo' }).click();
  await expect(page.getByTestId('kv-widget-demo')).toBeVisible();
  // An array makes this check the number and order of the buttons as well as their text.
  await expect(page.getByTestId('kv-widget-demo').getByTestId('demo-list').getByRole('button')).toHaveText([
    'Alert 测试',
    'ActionSheet 测试',
    '支付成功 alert 测试',
    'Textfield 测试',
    'CheckBox 测试',
    'PickerView 测试',
    'KVButton 测试',
    'KVSortBar 测试',
  ]);
  // Without `exact`, names match by substring and ignore case, so "支付成功 alert 测试" would match too
  // and the click would be ambiguous.
  await page.getByRole('button', { name: 'Alert 测试', exact: true }).click();
  await expect(page.getByTestId('test-alert')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('test-alert.png') });

  const alerts = page.getByRole('alertdialog');
  await page.getByRole('button', { name: 'KVAlert priority 属性' }).click();
  await expect(alerts).toHaveCount(1);
  // A higher alert stacks on the first, giving two dialogs; `last()` then addresses the newest
  // one.
  await alerts.last().getByRole('button', { name: '添加一个  higher alert' }).click();
  await expect(alerts).toHaveCount(2);
  await expect(topLayer(page).getByText('alert 优先级: higher')).toBeVisible();
  await alerts.last().getByRole('button', { name: '添加一个  unique alert' }).click();
  // The unique alert takes the place of both others, so the count falls from 2 to 1.
  await expect(alerts).toHaveCount(1);
  await expect(page.getByText('alert 优先级: unique')).toBeVisible();
  await alerts.last().getByRole('button', { name: '添加一个  normal alert' }).click();
  // Asking for a normal alert from the unique one does not add a second dialog, and a single
  // cancel then leaves none.
  await expect(alerts).toHaveCount(1);
  await alerts.last().getByRole('button', { name: '取消' }).click();
  await expect(alerts).toHaveCount(0);
  await page.goBack();

  await page.getByRole('button', { name: 'PickerView 测试' }).click();
  await expect(page.getByTestId('test-picker-view')).toBeVisible();
  await page.getByRole('button', { name: '地址三级联动' }).click();
  const picker = page.getByTestId('address-picker');
  await expect(picker).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('address-picker.png') });
  // Confirms without turning a wheel, so the result is the picker's initial choice. The pattern is
  // anchored only at the start, which leaves the third level open.
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('picker-result-地址三级联动')).toHaveText(/^北京北京市/);
});
