/*
 * Checks the reports tab, a page in an embedded frame, against figures computed from the mock
 * server's own seed data. `openReports` pins the date to 2024-06-15, and the expected periods,
 * comparisons and row counts follow from it. Request listeners go on just before the action they
 * measure and stay for the rest of the test, so later steps skip or clear what was collected. The
 * last test logs in by itself, without the pinned date, and looks at the frame's limits instead of
 * its figures.
 */
import { expect, type Page, test } from '@playwright/test';
import { SEEDED_STORES } from '../mock_server/db';
import { seededFigures } from '../mock_server/db/income';
import { agreeToPrivacy, expectToast, freshStart, STAND_IN, storeLogIn } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

const STORE = SEEDED_STORES.binjiang;
const INCOME = '/api/v2/staff/data_analysis/data_analysis/store/list';
/**
 * Cents to a grouped amount without trailing zeros: 123450 becomes "1,234.5" and 120000 becomes
 * "1,200".
 */
const money = (cents: number) => (cents / 100).toLocaleString('en-US', { maximumFractionDigits: 2 });
/**
 * Reaches into the frame only. The date picker and toasts belong to the app around it, so the
 * tests look those up on `page`.
 */
const reports = (page: Page) => page.frameLocator('[data-testid="tz-web-widget"]');

/** "yyyy.MM.dd" of June 2024 and the day after. */
const june = (day: number) => `2024.06.${String(day).padStart(2, '0')}`;
/**
 * The end day is exclusive: day 15 asks from 2024.06.15 to 2024.06.16. Days 1 to 29 work; `day +
 * 1` is not carried into July.
 */
const dayFigures = (day: number) => seededFigures(STORE, june(day), june(day + 1));

async function openReports(page: Page) {
  // Set before the login and the tab, so both the app and the frame take this date as today. Only
  // the date stands still; timers go on running.
  await page.clock.setFixedTime(new Date('2024-06-15T10:30:00+08:00'));
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-home', storeId: STORE });
  await expect(page.getByTestId('home-store-name')).toHaveText('活力营养站(滨江店)');
  await page.getByRole('tab', { name: '报表' }).tap();
}

test('the reports tab: today against yesterday, then a week picked in the app with its trend and table', async ({
  page,
}, testInfo) => {
  // The listener must be on before `openReports`, or the frame's first load would be missed and
  // the count of one below would fail.
  const loads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/assets/www/dist/index.html')) loads.push(request.url());
  });
  await openReports(page);
  const frame = reports(page);
  const today = dayFigures(15);
  const yesterday = dayFigures(14);
  await expect(frame.getByTestId('report-period')).toHaveText('2024.06.15');
  await expect(frame.getByTestId('overview-amount-value')).toHaveText(money(today.totalAmount));
  await expect(frame.getByTestId('overview-orders-value')).toHaveText(String(today.totalOrder));
  await expect(frame.getByTestId('overview-average-value')).toHaveText(
    money(Math.round(today.totalAmount / today.totalOrder)),
  );
  // 12 orders against 10 give 20, shown as "+20.0%"; 9 against 12 give "-25.0%", the minus coming
  // from the number itself. Zero carries no sign. Yesterday's count must not be zero.
  const change = ((today.totalOrder - yesterday.totalOrder) / yesterday.totalOrder) * 100;
  await expect(frame.getByTestId('overview-orders-change')).toHaveText(
    `较昨日${change > 0 ? '+' : ''}${(Math.round(change * 10) / 10).toFixed(1)}%`,
  );
  // The tab's page loads once per visit, and tells the app that the overview opened.
  expect(loads).toHaveLength(1);
  // Polled because the event may arrive after the figures are drawn; until the tracking control
  // exists, the list is simply empty.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const control = window.kvStandIn?.eventTracking as
          | { events: () => Array<{ eventId: string }> }
          | undefined;
        return (control?.events() ?? []).map((event) => event.eventId);
      }),
    )
    .toContain('zelt_app_report_overview_page');
  await page.screenshot({ path: testInfo.outputPath('reports-today.png') });

  // A week through the app's own date picker: from six days back to today.
  const dailyQueries: string[] = [];
  // Added after the first load, so it sees only what the week causes: two queries for the range
  // and the one before it, which the check below skips with `slice(2)`, then one for each day.
  page.on('request', (request) => {
    if (request.url().includes(INCOME))
      dailyQueries.push(new URL(request.url()).searchParams.get('start_time') ?? '');
  });
  await frame.getByTestId('report-period').tap();
  const sheet = page.getByTestId('report-date-picker');
  await expect(sheet.getByText('选择时间')).toBeVisible();
  // The kit's range sheet with the reports' own rounder corners.
  await expect(sheet).toHaveCSS('border-top-left-radius', '16px');
  await expect(sheet).toHaveCSS('padding-bottom', '0px');
  await expect(sheet.locator('> div').last()).toHaveCSS('padding-left', '50px');
  await sheet.getByRole('button', { name: '指定区间' }).tap();
  await expect(sheet.getByTestId('date-switch-0')).toContainText('2024-06-15');
  // The third wheel is the day; six steps up take it from 15 to 9.
  const dayWheel = sheet.getByRole('spinbutton').nth(2);
  for (let i = 0; i < 6; i += 1) await dayWheel.press('ArrowUp');
  await expect(sheet.getByTestId('date-switch-0')).toContainText('2024-06-09');
  // The first confirm is answered with a request for an end date and leaves the sheet open; the
  // second accepts the 15th as the end and closes it.
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expectToast(page, '请选择结束日期');
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(sheet).toHaveCount(0);

  await expect(frame.getByTestId('report-period')).toHaveText('2024.06.09 - 2024.06.15');
  // June 16 is the exclusive end, so this covers the seven days from the 9th to the 15th.
  const week = seededFigures(STORE, june(9), june(16));
  await expect(frame.getByTestId('overview-amount-value')).toHaveText(money(week.totalAmount));
  await expect(frame.getByTestId('overview-orders-change')).toContainText('较上周期');
  const chart = frame.getByTestId('trend-chart');
  await expect(chart).toHaveAttribute('data-points', '7');
  const rows = frame.getByTestId('daily-table-body').getByRole('row');
  await expect(rows).toHaveCount(7);
  for (let day = 9; day <= 15; day += 1) {
    // A row's text is its cells run together, so date, amount and order count are matched without
    // gaps. The dots are escaped to match only dots, and the open end leaves further columns free.
    await expect(rows.nth(day - 9)).toHaveText(
      new RegExp(
        `^${june(day).replaceAll('.', '\\.')}${money(dayFigures(day).totalAmount).replaceAll('.', '\\.')}${dayFigures(day).totalOrder}`,
      ),
    );
  }
  // Each day asked once, in the order of the days.
  expect(dailyQueries.slice(2)).toEqual([9, 10, 11, 12, 13, 14, 15].map(june));
  // A touch on the chart shows that day's figures.
  const box = (await chart.boundingBox())!;
  // 40 px in from the right edge falls to the last point, the 15th.
  await chart.tap({ position: { x: box.width - 40, y: box.height / 2 } });
  await expect(frame.getByTestId('trend-readout')).toContainText(
    `营业额 ¥${money(dayFigures(15).totalAmount)}`,
  );
  await page.screenshot({ path: testInfo.outputPath('reports-week.png'), fullPage: true });
});

test('a long range is charted and tabled by the finest step of at most 40 points, a query a point', async ({
  page,
}, testInfo) => {
  await openReports(page);
  const frame = reports(page);
  await expect(frame.getByTestId('overview-orders-value')).toHaveText(String(dayFigures(15).totalOrder));
  // Collecting starts once the opening figures are drawn, so the queries of the first load stay
  // out of the exact counts below.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(INCOME)) asked.push(request.url());
  });
  // As the app answers its date picker: the page's global function with the chosen range.
  const answerPicker = (start: string, end: string) =>
    page
      .frames()
      .find((candidate) => candidate.url().includes('/assets/www/dist/index.html'))
      ?.evaluate(
        ([from, to]) =>
          (window as unknown as { get_date_picker_app: (answer: object) => void }).get_date_picker_app({
            start_date: new Date(`${from}T00:00:00+08:00`).getTime(),
            is_specify: 2,
            end_date: new Date(`${to}T00:00:00+08:00`).getTime(),
          }),
        [start, end],
      );
  const table = frame.getByTestId('daily-table');
  // Nine months by week: the first, 2023-09-17, a Sunday alone, then 39 calendar weeks.
  await answerPicker('2023-09-17', '2024-06-15');
  await expect(frame.getByTestId('table-title')).toHaveText('每周明细');
  await expect(frame.getByTestId('trend-title')).toHaveText('营业趋势（按周）');
  // By day this range would take 273 points. Weeks are the first step that fits, and land exactly
  // on the limit.
  await expect(frame.getByTestId('trend-chart')).toHaveAttribute('data-points', '40');
  await expect(table.getByRole('columnheader').first()).toHaveText('周');
  // The first week is cut to its Sunday and labelled with that day alone; `[^-]` rejects a label
  // that goes on as a range.
  await expect(frame.getByTestId('daily-table-body').getByRole('row').first()).toHaveText(/^09\.17[^-]/);
  // The range and the one before it, then one a point.
  expect(asked).toHaveLength(2 + 40);
  await page.screenshot({ path: testInfo.outputPath('reports-weeks.png'), fullPage: true });

  // Eleven months by month.
  asked.length = 0;
  // By week this would be 49 points, nine more than the range above, so the step moves on to
  // months: July 2023 to June 2024 makes 12. The array was emptied in place because the listener
  // keeps pushing to that same one.
  await answerPicker('2023-07-16', '2024-06-15');
  await expect(frame.getByTestId('table-title')).toHaveText('每月明细');
  await expect(frame.getByTestId('trend-title')).toHaveText('营业趋势（按月）');
  await expect(frame.getByTestId('trend-chart')).toHaveAttribute('data-points', '12');
  await expect(frame.getByTestId('daily-table-body').getByRole('row').first()).toContainText('2023.07');
  expect(asked).toHaveLength(2 + 12);

  // Everything since 2021 (42 months) by quarter.
  asked.length = 0;
  await answerPicker('2021-01-01', '2024-06-15');
  await expect(frame.getByTestId('table-title')).toHaveText('每季度明细');
  await expect(frame.getByTestId('trend-title')).toHaveText('营业趋势（按季度）');
  await expect(table.getByRole('columnheader').first()).toHaveText('季度');
  // 42 months are two over the limit, and 42 / 3 gives 14 quarters, the last of them running only
  // to June 15.
  await expect(frame.getByTestId('trend-chart')).toHaveAttribute('data-points', '14');
  await expect(frame.getByTestId('daily-table-body').getByRole('row').first()).toContainText('2021.01-03');
  expect(asked).toHaveLength(2 + 14);
  await page.screenshot({ path: testInfo.outputPath('reports-quarters.png'), fullPage: true });
});

test('an expired token is refreshed through the app and the figures come; a refusal offers a retry', async ({
  page,
}) => {
  await openReports(page);
  const frame = reports(page);
  await expect(frame.getByTestId('overview-orders-value')).toHaveText(String(dayFigures(15).totalOrder));

  // The server ends the access token; the page's next queries meet a 401.
  await page.request.post(`${STAND_IN}/__stand_in/expire`, { data: { accessToken: 'at-home' } });
  const bearers: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(INCOME)) bearers.push(request.headers().authorization ?? '');
  });
  // Confirms the picker unchanged, which makes the page ask for the same day again.
  const pickToday = async () => {
    await frame.getByTestId('report-period').tap();
    const sheet = page.getByTestId('report-date-picker');
    await expect(sheet.getByText('选择时间')).toBeVisible();
    await sheet.getByRole('button', { name: '确认' }).tap();
    await expect(sheet).toHaveCount(0);
  };
  await pickToday();
  await expect(frame.getByTestId('overview-orders-value')).toHaveText(String(dayFigures(15).totalOrder));
  // The order count is the same as before the expiry, so it cannot prove that new queries ran.
  // Four requests do: the range and the one before it, refused with the old token, then both
  // repeated with the new one.
  await expect.poll(() => bearers.length).toBe(4);
  expect(bearers.slice(0, 2)).toEqual(['Bearer at-home', 'Bearer at-home']);
  expect(bearers.slice(2).every((bearer) => /^Bearer at-1-/.test(bearer))).toBe(true);
  // The renewal must stay invisible: no log-out message may appear in the app.
  await expect(page.getByText('登录信息失效，请重新登录')).toHaveCount(0);

  // No answer from the server: the page says so and tries again on "重试".
  await page.route(`**${INCOME}**`, (route) => route.abort());
  await pickToday();
  await expect(frame.getByText('网络异常，请稍后再试')).toBeVisible();
  // The pattern has to equal the one given to `route`; with the handler still in place, the retry
  // would be aborted as well.
  await page.unroute(`**${INCOME}**`);
  await frame.getByRole('button', { name: '重试' }).tap();
  await expect(frame.getByTestId('overview-orders-value')).toHaveText(String(dayFigures(15).totalOrder));
});

test('the reports frame cannot take the app elsewhere, and a page other than ours gets no bridge', async ({
  page,
}) => {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-home', storeId: '1001' });
  await page.getByText('报表', { exact: true }).click();
  const frameLocator = page.frameLocator('[data-testid="tz-web-widget"]');
  // Waits for a number, which shows that the frame's page has loaded and fetched its data, before
  // the frame is picked out by its address.
  await expect(frameLocator.getByTestId('overview-orders-value')).toHaveText(/^\d+$/);
  const appUrl = page.url();
  const reports = page.frames().find((frame) => frame.url().includes('assets/www/dist/index.html'));
  expect(reports).toBeDefined();
  // The counterpart of the check at the end: the global is there for the reports page, so its
  // later absence means something.
  expect(await reports!.evaluate(() => 'VEZIDUZ' in window)).toBe(true);

  // Caught inside the frame so that the error's name comes back as a plain string. A frame not
  // allowed to navigate the top window gets a `SecurityError` on this assignment.
  const topMove = await reports!.evaluate(() => {
    try {
      window.top!.location.href = 'https://elsewhere.example.invalid/';
      return 'moved';
    } catch (error) {
      return (error as Error).name;
    }
  });
  expect(topMove).toBe('SecurityError');
  expect(page.url()).toBe(appUrl);

  // Another page of our own origin loaded into the frame is sent back to a blank page.
  await reports!.evaluate(() => {
    window.location.href = '/kit_gallery.html';
  });
  // The frame moves to the other page and then to the blank one on its own time, so the state is
  // polled rather than read once.
  await expect.poll(() => page.frames().some((frame) => frame.url() === 'about:blank')).toBe(true);
  // Listed after the poll, so the check runs on the frames as they stand now; every child frame
  // must lack the bridge, not just the one that held the reports.
  const frames = page.frames().filter((frame) => frame !== page.mainFrame());
  for (const frame of frames) {
    expect(await frame.evaluate(() => 'VEZIDUZ' in window)).toBe(false);
  }
  expect(page.url()).toBe(appUrl);
});
