import { expect, test } from '@playwright/test';
import { compareScrolling, mostRowsMounted, pullToEnd } from './bench_targets';
import { agreeToPrivacy, freshStart, inApp, STAND_IN, storeLogIn } from './helpers';

// A benchmark, not a timed test: it prints the figures and checks only what the page shows.
const EXTRA = 5000;

// With 20 customers to a page, 5,045 / 20 = 252.25, which makes 253 pages, the last holding 5.
test('benchmark: 5,045 customers pulled through 253 pages, then "全选" and "发券"', async ({ page }) => {
  test.setTimeout(600_000);
  await freshStart(page);
  // The customers are added before the list is opened, so its first answer already counts them.
  await page.request.post(`${STAND_IN}/__stand_in/customers`, { data: { count: EXTRA } });
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-bench-customers', storeId: '1001' });
  await expect(page.getByTestId('home-store-name')).toBeVisible();
  // Collects the length of each long task, which browsers report from 50 ms up. The array hangs on
  // window so that later evaluate calls can read it; a reload would lose both it and the observer,
  // so the list is opened by in-app navigation.
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) w.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  await inApp(page, ({ RouterManager }) => {
    void RouterManager.navigateTo('/customer?pageType=2');
  });
  const batch = page.locator('[data-route="/customer"]').last();
  await expect(batch.getByTestId('customer-item').first()).toBeVisible();

  const pull = await page.evaluate(async () => {
    const w = window as unknown as { longTasks: number[] };
    // Emptied so that tasks from the log-in and the opening of the list do not count towards the
    // pull.
    w.longTasks = [];
    const scroller = document.querySelectorAll<HTMLElement>('[data-testid="kv-refresh"]');
    const list = scroller[scroller.length - 1];
    const start = performance.now();
    let frames = 0;
    const footer = () => list.querySelector('[data-testid="kv-refresh-footer"]')?.textContent ?? '';
    // Jumps to the end once per frame until the footer says there is no more. Setting scrollTop to
    // the value it already has fires no event, hence the one sent by hand. The limit of 60,000
    // frames ends the loop if the footer never changes.
    while (!footer().includes('没有更多了') && frames < 60_000) {
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
      frames += 1;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    // The 0 in Math.max matters when no long task occurred: without it the result would be
    // -Infinity.
    return {
      ms: Math.round(performance.now() - start),
      frames,
      longest: Math.round(Math.max(0, ...w.longTasks)),
      longTasks: w.longTasks.length,
      rowsInPage: document.querySelectorAll('[data-testid="customer-item"]').length,
    };
  });
  await expect(batch.getByText('没有更多了')).toBeVisible();

  const choose = await page.evaluate(async () => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    const all = [...document.querySelectorAll<HTMLElement>('button')]
      .filter((button) => button.textContent === '全选')
      .pop();
    const start = performance.now();
    all?.click();
    // Checked once per frame, so the time runs from the click until the new count stands in the
    // page, not just until the click handler returns.
    while (!document.body.textContent?.includes('已选5045人'))
      await new Promise((resolve) => requestAnimationFrame(resolve));
    return { ms: Math.round(performance.now() - start), longest: Math.round(Math.max(0, ...w.longTasks)) };
  });
  // Any request will do here; if none comes in time, the catch turns the failure into null and the
  // test goes on to the check of the arguments.
  const give = page.waitForRequest(() => true).catch(() => null);
  await batch.getByText('发券', { exact: true }).tap();
  await give;
  // Reads the arguments of the topmost route. The fallbacks let missing arguments fail the
  // comparison below with readable values instead of throwing inside the page.
  const handed = await inApp(page, ({ appNavigatorKey }) => {
    const args = appNavigatorKey.currentState?.top?.settings.arguments as {
      userIds?: number[];
      memberCount?: number;
      isAllMember?: boolean;
    };
    return {
      ids: args?.userIds?.length ?? 0,
      count: args?.memberCount ?? 0,
      all: args?.isAllMember ?? false,
    };
  });
  expect(handed).toEqual({ ids: 5045, count: 5045, all: true });
  console.log(`customers benchmark ${JSON.stringify({ pull, choose })}`);
  // 5,045 customers are loaded, yet fewer than 40 rows may exist in the document, which holds only
  // if rows out of view are not mounted.
  expect(pull.rowsInPage).toBeLessThan(40);
});

test('benchmark: scrolling 5,045 customers on the dev server and a production build, at 1x and 4x, beside the bare page', async ({
  browser,
}) => {
  test.setTimeout(900_000);
  const figures = await compareScrolling(browser, {
    title: `customer list, ${EXTRA + 45} customers (all pages pulled in first, without throttle)`,
    seed: async (request) => {
      await request.post(`${STAND_IN}/__stand_in/customers`, { data: { count: EXTRA } });
    },
    rows: EXTRA + 45,
    // Pulls in the pages beforehand, so the scrolling that is measured afterwards is not mixed
    // with loading.
    prepare: async (session) => {
      await session.page.getByText('门店会员', { exact: true }).first().tap();
      await expect(session.page.getByTestId('customer-item').first()).toBeVisible();
      await pullToEnd(session, '[data-route="/customer"] [data-testid="kv-refresh"]', '没有更多了');
    },
    scroller: '[data-route="/customer"] [data-testid="kv-refresh"]',
    row: '[data-testid="customer-item"]',
  });
  expect(mostRowsMounted(figures)).toBeLessThan(40);
});
