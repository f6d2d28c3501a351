/*
 * Drives the staff app's home in a browser and compares what it shows with the mock server's
 * seeded data. `freshStart` runs before each test; the first test then types a phone and password,
 * while the others reach the home through `openHome`, which hands `storeLogIn` a token and a store
 * id. Expected amounts are computed from the mock server's own modules, so they follow its seeds.
 * Besides the screen, the tests read the route stack, the app's stored state and the requests it
 * sends.
 */
import { expect, type Page, test } from '@playwright/test';
import { SEEDED_LOGINS, SEEDED_STORES } from '../mock_server/db';
import { SEEDED_ANNOUNCEMENT } from '../mock_server/db/config';
import { dayFigures, dayNumber, seedIncome } from '../mock_server/db/income';
import { agreeToPrivacy, expectToast, freshStart, inApp, routeHistoryText, storeLogIn } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

/**
 * Matched as a part of the URL, because the request carries its day range in the query string
 * behind this path.
 */
const INCOME = '/api/v2/staff/data_analysis/data_analysis/store/list';

/** The stand-in's figures of one day of the seeded store 1001. */
function figuresOf(day: string) {
  // The `!` marks hold as long as the store is a seeded one and the day is written as `dayNumber`
  // reads it, like 2024.06.15.
  const trade = seedIncome().storeTrade.get(SEEDED_STORES.binjiang)!;
  return dayFigures(trade, SEEDED_STORES.binjiang, dayNumber(day)!);
}

/**
 * Trailing zeros are dropped and thousands grouped: 123450 cents give "1,234.5", and 100000 give
 * "1,000".
 */
const money = (cents: number) => (cents / 100).toLocaleString('en-US', { maximumFractionDigits: 2 });

/** Local dates of the browser as the app writes them. */
const days = (page: Page) =>
  page.evaluate(() => {
    // Defined inside the callback because `evaluate` sends only that function to the browser.
    // `getMonth` counts from 0, so 5 June 2024 needs the `+ 1` and the padding to become
    // "2024.06.05".
    const text = (date: Date) =>
      `${date.getFullYear()}.${String(date.getMonth() + 1).padStart(2, '0')}.${String(date.getDate()).padStart(2, '0')}`;
    // One reading of the page's clock serves both dates, so they can't fall on either side of
    // midnight.
    const now = Date.now();
    return { today: text(new Date(now)), yesterday: text(new Date(now - 86_400_000)) };
  });

/**
 * Waits for the store's name before returning, so a test starts its own steps on a home that has
 * its store.
 */
async function openHome(page: Page) {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-home', storeId: '1001' });
  await expect(page.getByTestId('home-store-name')).toHaveText('活力营养站(滨江店)');
}

test('a password log-in lands on the home with the seeded store and its figures; "昨日" switches the day', async ({
  page,
}, testInfo) => {
  // Only the dates are frozen and timers go on running, so the app's own delays still end. It is
  // set before the log-in, so that the home asks for the day the expected figures are computed
  // for.
  await page.clock.setFixedTime(new Date('2024-06-15T10:30:00+08:00'));
  await agreeToPrivacy(page);
  for (const [label, text] of [
    ['手机号', SEEDED_LOGINS.oneStore.phone],
    ['密码', SEEDED_LOGINS.oneStore.password],
  ]) {
    // A click on a locator that matches two elements throws; the filter leaves out a hidden field
    // with the same label.
    const input = page.getByLabel(label, { exact: true }).filter({ visible: true });
    await input.click();
    // Sends a key press for each character, where `fill` would set the whole value at once.
    await input.pressSequentially(text);
  }
  await page.getByTestId('privacy-check').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('home-store-name')).toHaveText('活力营养站(滨江店)');
  await expect(page.getByTestId('home-store-tag')).toHaveText('营业中');
  await expect(page.getByTestId('home-store-no')).toHaveText('VL1001');
  // The stand-in's figures follow the store and the day asked.
  const [shownToday, shownYesterday] = [figuresOf('2024.06.15'), figuresOf('2024.06.14')];
  await expect(page.getByTestId('home-amount')).toHaveText(money(shownToday.totalAmount));
  await expect(page.getByTestId('home-orders')).toHaveText(String(shownToday.totalOrder));
  // A store of category "VQ": seven tiles, no marketing activities.
  await expect(page.getByText('营销活动')).toHaveCount(0);
  await expect(page.getByText('会员设置')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home.png') });

  const { today, yesterday } = await days(page);
  // Set up before the tap, since a request that has already left is not reported. For the same
  // reason the earlier query for today can't answer it.
  const query = page.waitForRequest((request) => request.url().includes(INCOME));
  await page.getByRole('button', { name: '昨日' }).tap();
  const params = new URL((await query).url()).searchParams;
  // The range starts on the chosen day and ends on the next: 2024.06.14 to 2024.06.15 under the
  // fixed clock.
  expect([params.get('start_time'), params.get('end_time')]).toEqual([yesterday, today]);
  await expect(page.getByRole('button', { name: '昨日' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('home-amount')).toHaveText(money(shownYesterday.totalAmount));
  await expect(page.getByTestId('home-orders')).toHaveText(String(shownYesterday.totalOrder));
});

test('the My tab logs out to a fresh log-in page', async ({ page }, testInfo) => {
  await openHome(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByTestId('my-name')).toHaveText('王店长');
  await expect(page.getByTestId('my-role')).toHaveText('店长');
  await page.screenshot({ path: testInfo.outputPath('my.png') });
  await page.getByRole('button', { name: '退出登录' }).tap();
  // Cancelling comes first: the dialog must go away and leave the log-out button usable for the
  // second try.
  await page.getByText('取消').tap();
  await expect(page.getByText('确认退出登录？')).toHaveCount(0);
  await page.getByRole('button', { name: '退出登录' }).tap();
  // Without `exact` the dialog's question, which contains the same word, would match too and the
  // tap would throw.
  await page.getByText('确认', { exact: true }).tap();
  // The log-in page must be alone on the stack, with no home left under it to go back to.
  await expect.poll(() => routeHistoryText(page)).toBe('HILOG: [/userLogin]');
  await expect(page.getByText('登录Marlune助手')).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
  const token = await inApp(page, ({ UserStore }) => UserStore.instance.getAccessToken());
  expect(token).toBe('');
});

test('push: the registration id is bound to the store, and a tap for another store warns and opens the order', async ({
  page,
}) => {
  await openHome(page);
  const binding = page.waitForRequest((request) =>
    request.url().endsWith('/api/v2/staff/stores/push_device'),
  );
  await page.evaluate(() => {
    const jpush = window.kvStandIn?.jpush as { deliverRegistrationId: (id: string) => void };
    jpush.deliverRegistrationId('e2e-registration');
  });
  expect((await binding).postDataJSON()).toMatchObject({
    device: { store_id: '1001', device_id: 'e2e-registration', active_scene: 1, notify_status: 1 },
  });

  await page.evaluate(() => {
    const jpush = window.kvStandIn?.jpush as { tap: (payload: unknown, platform: string) => void };
    // The session is in store 1001 and the payload names 1002; that difference is what raises the
    // alert.
    jpush.tap({ _j_msgid: 42, extras: { type: 1, order_id: 'SO202605010001', store_id: '1002' } }, 'ios');
  });
  // The order lies on top of the alert, so going back uncovers the alert, and confirming that
  // leaves only "/".
  await expect.poll(() => routeHistoryText(page)).toBe('HILOG: [/, kv_alert, /orderDetails]');
  await expect(page.getByTestId('order-details-page')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByText('门店不一致')).toBeVisible();
  await page.getByText('确认').tap();
  await expect.poll(() => routeHistoryText(page)).toBe('HILOG: [/]');
});

test('the store code page shows the code and saves it as a download', async ({ page }, testInfo) => {
  await openHome(page);
  await page.getByText('门店二维码').tap();
  await expect(page.getByAltText('门店小程序码')).toBeVisible();
  await expect(page.getByTestId('qrcode-clerk')).toHaveText('王店长 CN0001');
  await page.screenshot({ path: testInfo.outputPath('store-code.png') });
  // Waiting starts before the tap, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await page.getByText('保存小程序码').tap();
  expect((await download).suggestedFilename()).toMatch(/^store_qrcode_\d+\.png$/);
  await expectToast(page, '二维码保存成功，请到手机相册查看');
});

test('a first log-in shows the seeded announcement once; the My page shows it again and opens the help centre', async ({
  page,
}, testInfo) => {
  await openHome(page);
  // A device that has read no announcement yet.
  await inApp(page, async ({ Storage }) => {
    // Awaited, so the write is done before the reload starts the app again.
    await Storage.setInt(0);
  });
  await page.reload();
  const notice = page.getByRole('dialog', { name: '公告通知' });
  await expect(notice).toContainText(SEEDED_ANNOUNCEMENT.content);
  await page.screenshot({ path: testInfo.outputPath('announcement.png') });
  await notice.getByText('知道了').tap();
  await expect(notice).toHaveCount(0);
  // A reload empties the page's memory, so the notice stays away only if its reading was stored on
  // the device.
  await page.reload();
  // Must come before the check below: a count of 0 passes at once on a page that has drawn nothing
  // yet.
  await expect(page.getByTestId('home-store-name')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '公告通知' })).toHaveCount(0);

  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '最新公告' }).tap();
  await expect(page.getByText('公告时间: 2024.01.20')).toBeVisible();
  await expect(page.getByText(SEEDED_ANNOUNCEMENT.content)).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '帮助中心' }).tap();
  // Locators of the page don't look inside frames, so the help text has to be sought through the
  // frame's own locator.
  const help = page.frameLocator('iframe').last();
  await expect(help.getByRole('heading', { name: '帮助中心' })).toBeVisible();
  await expect(help.getByText('忘记密码怎么办？')).toBeVisible();
});
