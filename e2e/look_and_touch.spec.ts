/*
 * Measures how the pages look and how easily they are touched, using the real layout in the
 * browser. Tests bring a page to a settled state and then read computed styles, bounding boxes and
 * text ranges, or ask Chromium which fonts it drew. The checks for target size and control names
 * come from shared helpers that return the offenders, so an empty list means success. Measurements
 * wait for data and for page transitions where these would change the result. The screenshots are
 * kept as test output and are not compared with anything.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  agreeToPrivacy,
  freshStart,
  inApp,
  slideToEnd,
  smallHitAreas,
  storeLogIn,
  unnamedControls,
} from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

/** Every control on screen can be hit by a thumb and has a name. */
async function expectThumbFriendly(page: Page) {
  // Comparing with an empty list, not a count, makes a failure print the controls at fault.
  expect(await smallHitAreas(page)).toEqual([]);
  expect(await unnamedControls(page)).toEqual([]);
}

/** The faces Chromium really drew the element's text with. */
async function drawnFonts(page: Page, element: Locator): Promise<string[]> {
  // Playwright has no call for the fonts really used, so this goes through the DevTools protocol,
  // which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // The protocol cannot take a Playwright locator. A random attribute value marks the element, and
  // the protocol then finds the same element by that attribute.
  const marker = `font-probe-${Math.random().toString(36).slice(2)}`;
  await element.evaluate((node, id) => node.setAttribute('data-font-probe', id), marker);
  // Fetches the whole tree, because a node id is needed as the starting point for the query below.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: `[data-font-probe="${marker}"]`,
  });
  // The computed font-family lists only what the style asks for; this call returns the faces
  // picked after fallback.
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((font) => font.familyName);
}

const fontFamily = (element: Locator) => element.evaluate((node) => getComputedStyle(node).fontFamily);

test('the log-in page: one font, thumb-sized targets, and the words before the policy tick the box', async ({
  page,
}, testInfo) => {
  await agreeToPrivacy(page);
  const phone = page.getByLabel('手机号', { exact: true }).filter({ visible: true });
  await phone.fill('13800138000');
  // Browsers give inputs and buttons a font of their own unless a style makes them inherit, so
  // each control is compared with the body.
  const bodyFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  for (const control of [
    phone,
    page.getByRole('button', { name: '忘记密码?' }),
    page.getByRole('tab', { name: '密码' }),
  ]) {
    expect(await fontFamily(control)).toBe(bodyFont);
  }
  await expectThumbFriendly(page);
  await page.screenshot({ path: testInfo.outputPath('login-look.png') });

  const box = page.getByTestId('privacy-check');
  await expect(box).toHaveAttribute('aria-pressed', 'false');
  // On the words, left of the link.
  const words = page.getByText('已阅读并同意');
  // The position counts from the top left corner of the words. The two taps land at different
  // heights, 20 and 5 pixels down, and each must toggle the box: first on, then off.
  await words.tap({ position: { x: 12, y: 20 } });
  await expect(box).toHaveAttribute('aria-pressed', 'true');
  await words.tap({ position: { x: 30, y: 5 } });
  await expect(box).toHaveAttribute('aria-pressed', 'false');
  // The policy link keeps its own tap: the policy opens, the box stays as it was.
  await page.getByRole('button', { name: '《Velcora个人信息保护政策》' }).tap();
  await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await expect(box).toHaveAttribute('aria-pressed', 'false');
});

test('the password reset page has thumb-sized targets', async ({ page }, testInfo) => {
  await agreeToPrivacy(page);
  await page.getByLabel('手机号', { exact: true }).filter({ visible: true }).fill('13800138000');
  await page.getByRole('button', { name: '忘记密码?' }).tap();
  // The way to the reset page leads through the slider.
  await slideToEnd(page);
  await expect(page.getByRole('heading', { name: '重置密码' })).toBeVisible();
  await expect(page.getByRole('button', { name: '密码隐私说明' })).toBeVisible();
  // Once the reset page has slid in, the log-in page below is no longer shown.
  await expect(page.getByText('登录Marlune助手')).toBeHidden();
  await expectThumbFriendly(page);
  await page.screenshot({ path: testInfo.outputPath('reset-look.png') });
});

test('home, My page and the store code page: figures in a proportional face, thumb-sized targets, the clerk kept whole', async ({
  page,
}, testInfo) => {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-home', storeId: '1001' });
  await expect(page.getByTestId('home-store-name')).toHaveText('活力营养站(滨江店)');
  const figure = page.getByTestId('home-amount');
  // The amount arrives after the page is drawn, and an empty element would have no fonts to
  // report.
  await expect(figure).not.toHaveText('');
  // Tabular figures give digits equal widths without a monospaced face, which the next check rules
  // out by name.
  expect(await figure.evaluate((node) => getComputedStyle(node).fontVariantNumeric)).toBe('tabular-nums');
  for (const face of await drawnFonts(page, figure)) expect(face).not.toMatch(/mono/i);
  await expectThumbFriendly(page);

  await page.getByRole('button', { name: '门店二维码' }).tap();
  const clerk = page.getByTestId('qrcode-clerk');
  await expect(clerk).toHaveText('王店长 CN0001');
  // "专属店员为王店长 CN0001" stays on one line.
  const clerkPart = clerk.locator('xpath=..');
  // A range over the content yields rectangles for each line of text. Their rounded tops are put
  // in a set, so pieces at 199.8 and 200.2 count as one line at 200, while a wrapped line adds a
  // second value.
  const partRects = await clerkPart.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size;
  });
  expect(partRects).toBe(1);
  await expectThumbFriendly(page);
  await page.screenshot({ path: testInfo.outputPath('store-code-look.png') });

  // A long name wraps between its words; the staff number never breaks.
  await page.route('**/api/v2/staff/account', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    body.data.account.name = 'Maximilian Alexander Konstantin Featherstonehaugh';
    body.data.account.cn_no = 'CN000123456789';
    await route.fulfill({ response: answer, json: body });
  });
  // The changed account shows only once the app has asked for it again, so the test leaves the
  // code page, changes tabs and comes back.
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('tab', { name: '订单' }).tap();
  await page.getByRole('tab', { name: '首页' }).tap();
  await page.getByRole('button', { name: '门店二维码' }).tap();
  // While the earlier code page is still leaving, two clerk elements could match; one must remain
  // before its text is read.
  await expect(clerk).toHaveCount(1);
  await expect(clerk).toHaveText('Maximilian Alexander Konstantin Featherstonehaugh CN000123456789');
  const number = clerk.locator('span');
  // An inline element has one rectangle per line it occupies, so a single one means the number is
  // unbroken.
  expect(await number.evaluate((node) => node.getClientRects().length)).toBe(1);
  const wordsWhole = await clerk.evaluate((node) => {
    const text = node.firstChild!;
    const range = document.createRange();
    const words = (text.textContent ?? '').trim().split(' ');
    let at = 0;
    // The search for each word starts where the previous one ended, so a repeated word would be
    // measured at its own place. A word split over two lines gives two different tops and fails
    // the check.
    return words.every((word) => {
      at = text.textContent!.indexOf(word, at);
      range.setStart(text, at);
      range.setEnd(text, at + word.length);
      at += word.length;
      return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size === 1;
    });
  });
  expect(wordsWhole).toBe(true);
  await expect(page.locator('[data-route]').last()).not.toHaveClass(/entering/);
  await page.screenshot({ path: testInfo.outputPath('store-code-long-name.png') });

  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByText('我的账号')).toBeVisible();
  await expectThumbFriendly(page);
});

test('the reports date picker: a title bar of the kit height whose texts are thumb-sized', async ({
  page,
}, testInfo) => {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-home', storeId: '1001' });
  await page.getByRole('tab', { name: '报表' }).tap();
  await expect(page.frameLocator('[data-testid="tz-web-widget"]').locator('body')).toContainText('营业概览');
  // Posts the message from inside the report's frame, as the embedded web page would, to make the
  // app open its own date picker.
  await page.evaluate(() =>
    (
      (document.querySelector('[data-testid="tz-web-widget"]') as HTMLIFrameElement)
        .contentWindow as unknown as {
        VEZIDUZ: { postMessage(text: string): void };
      }
    ).VEZIDUZ.postMessage(JSON.stringify({ method: 'show_date_picker_app', params: { is_specify: 2 } })),
  );
  const sheet = page.getByTestId('report-date-picker');
  await expect(sheet.getByText('选择时间')).toBeVisible();
  // On the ancestor axis, position 1 is the nearest match, so this is the route that holds the
  // sheet. Its entrance must be over before heights are measured.
  await expect(sheet.locator('xpath=ancestor::*[@data-route][1]')).not.toHaveClass(/entering/);
  const title = sheet.getByText('选择时间').locator('xpath=..');
  // With a precision of 0 the height may differ from 56 by less than half a pixel.
  expect((await title.boundingBox())?.height).toBeCloseTo(56, 0);
  for (const name of ['取消', '确认']) {
    expect((await sheet.getByRole('button', { name }).boundingBox())?.height).toBeGreaterThanOrEqual(44);
  }
  expect(await smallHitAreas(page)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('report-date-picker.png') });
});

/** The selected segment's content covers its whole cell, so its highlight is the cell. */
async function expectSelectedSegmentFills(scope: Locator) {
  // The scope must hold a single selected tab, because a box can be measured for one match only.
  const cell = scope.locator('[role="tab"][aria-selected="true"]');
  const cellBox = (await cell.boundingBox())!;
  const shownBox = (await cell.locator('> *').first().boundingBox())!;
  // One pixel of difference is allowed for rounding in the layout.
  expect(Math.abs(shownBox.width - cellBox.width)).toBeLessThanOrEqual(1);
  expect(Math.abs(shownBox.height - cellBox.height)).toBeLessThanOrEqual(1);
}

test('segments highlight their whole cell: the manual discount sheet and the consumption records', async ({
  page,
}, testInfo) => {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-segments', storeId: '1001' });
  await page.getByText('快速点单').first().tap();
  const lemon = page.getByTestId('menu-goods').filter({ hasText: '柠檬水' }).first();
  await lemon.getByRole('button', { name: '增加' }).tap();
  // The cart must have counted the item before the checkout is opened.
  await expect(lemon.getByTestId('kv-number-picker-value')).toHaveText('1');
  await page.getByRole('button', { name: '结算' }).tap();
  await page.getByRole('button', { name: '手动优惠' }).tap();
  const sheet = page.getByTestId('manual-preferential');
  await expectSelectedSegmentFills(sheet);
  await sheet.getByRole('tab', { name: '让价' }).tap();
  // Measured again after the selection has moved, so the result does not hang on the first segment
  // alone.
  await expectSelectedSegmentFills(sheet);
  await page.screenshot({ path: testInfo.outputPath('manual-discount-segment.png') });

  // Opens the page directly with the arguments it expects. The navigation promise is dropped, and
  // the text awaited below tells when the page is there.
  await inApp(page, ({ RouterManager }) => {
    void RouterManager.navigateTo('/customer_consume_record', {
      arguments: { pageArguments: () => ({ userId: 42 }) } as never,
    });
  });
  await expect(page.getByText('消费记录', { exact: true })).toBeVisible();
  await expectSelectedSegmentFills(page.locator('[data-route="/customer_consume_record"]'));
  await page.screenshot({ path: testInfo.outputPath('consumption-records-segment.png') });
});
