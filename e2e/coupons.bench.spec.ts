/*
 * Measures the coupon list and the customer search with far more rows than a screen holds,
 * answering their requests from routes inside the test. The first test pages in a thousand
 * coupons, scrolls them and runs a search, emptying the long-task list between phases so that each
 * phase counts only its own. The second hands the same coupon answers to the shared comparison of
 * builds and throttles. Speed is printed and not asserted; the checks are on how many rows stay
 * mounted.
 */
import { expect, type Page, test } from '@playwright/test';
import { benchCoupon } from './bench_data';
import { compareScrolling, mostRowsMounted, pullToEnd } from './bench_targets';
import { agreeToPrivacy, freshStart, storeLogIn, watchLongTasks } from './helpers';

const PAGE = 100;
const TOTAL = 1000;

/** The server's pages are ten long; a hundred a page gets to a thousand in ten pulls. */
function answerCoupons(page: Page) {
  // The ids run on without gaps from page to page: page 1 holds 1 to 100, page 2 holds 101 to 200,
  // page 10 ends at 1000. The paging loop relies on this when it takes `at * PAGE` as a page's
  // last row.
  return page.route('**/api/v2/staff/coupons?*', (route) => {
    const at = Number(new URL(route.request().url()).searchParams.get('page'));
    const coupons = Array.from({ length: PAGE }, (_, i) => benchCoupon((at - 1) * PAGE + i + 1));
    return route.fulfill({ json: { code: 0, message: 'success', data: { coupons, total: TOTAL } } });
  });
}

// A benchmark, not a timed test: it prints the figures and checks only that the lists are windowed.
test.setTimeout(180_000);

test('benchmark: 1,000 coupons paged in and scrolled, and a search answer of 2,000 customers', async ({
  page,
}) => {
  await freshStart(page);
  await answerCoupons(page);
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-coupons-bench', storeId: '1001' });
  const longTasks = await watchLongTasks(page);
  await page.getByText('优惠券', { exact: true }).tap();
  await expect(page.getByTestId('coupon-1')).toBeVisible();

  // From each page's answer to its first row on screen, in frames.
  const answeredPages = new Set<number>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.endsWith('/staff/coupons')) answeredPages.add(Number(url.searchParams.get('page')));
  });
  const appendFrames: number[] = [];
  for (let at = 2; at <= TOTAL / PAGE; at++) {
    // The bottom of the list is in view: the new page's last row is the one to appear.
    const last = at * PAGE;
    // A wheel event goes to whatever lies under the pointer, so the pointer is put over the list
    // first. The browser stops the oversized distance at the list's end.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 40_000);
    await expect.poll(() => answeredPages.has(at)).toBe(true);
    // Counts the frames until the page's last row is in the DOM. The list is sent to its bottom
    // again in each frame because it grows when the page is added, and a windowed list mounts only
    // rows near the view. 0 means the row was there at the first look; 30 means it was not found
    // within the limit, which is recorded and does not fail the test.
    const frames = await page.evaluate(async (id) => {
      let count = 0;
      const list = document.querySelector('[data-testid=kv-refresh]') as HTMLElement;
      while (count < 30) {
        list.scrollTop = list.scrollHeight;
        if (document.querySelector(`[data-testid=coupon-${id}]`)) return count;
        await new Promise((done) => requestAnimationFrame(done));
        count += 1;
      }
      return count;
    }, last);
    appendFrames.push(frames);
  }
  await expect(page.getByText('没有优惠券了～')).toBeVisible();
  // Reading also clears the list, so the scroll below starts from zero.
  const pagingTasks = await longTasks();

  await page.getByTestId('kv-refresh').evaluate(async (element) => {
    element.scrollTop = 0;
    for (let step = 0; step < 200; step++) {
      element.scrollTop += 400;
      await new Promise((done) => requestAnimationFrame(done));
    }
  });
  const scrollTasks = await longTasks();
  const mounted = await page.locator('[data-testid^=coupon-]').count();
  expect(mounted).toBeLessThan(60);

  // The search: 2,000 customers in one answer.
  await page.route('**/api/v2/staff/members/batch/search', async (route) => {
    const body = route.request().postDataJSON();
    // Requests without a keyword share this path and are passed on to be answered as usual.
    if (body.search_keyword === undefined) return route.fallback();
    const members = Array.from({ length: 2000 }, (_, i) => ({
      id: 100000 + i,
      user_id: 50000 + i,
      name: `顾客${i}`,
      mobile: `1380000${String(i).padStart(4, '0')}`,
      created_at: 1780000000,
      current_balance: i * 100,
    }));
    return route.fulfill({ json: { code: 0, message: 'success', data: { members, totalSize: 2000 } } });
  });
  // After the scroll the first coupon is no longer mounted, so the list goes back to the top
  // before its button can be tapped.
  await page.getByTestId('kv-refresh').evaluate((element) => {
    element.scrollTop = 0;
  });
  await page.getByTestId('coupon-1').getByText('送券').tap();
  await page.getByText('指定顾客').tap();
  await page.getByRole('button', { name: '搜索' }).tap();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const scriptTime = async () => {
    // ScriptDuration is a running total in seconds, hence the difference of two readings times
    // 1000 further down.
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
  };
  const field = page.getByPlaceholder('请输入顾客手机号后四位/昵称/备注');
  await field.fill('顾客');
  const answered = page.waitForResponse((response) => response.url().endsWith('/members/batch/search'));
  await field.press('Enter');
  await answered;
  // Read once the answer is in, which leaves the script spent on typing and sending the search out
  // of the figure.
  const before = await scriptTime();
  await expect(page.getByTestId('person-100000')).toBeVisible();
  const searchScriptMs = ((await scriptTime()) - before) * 1000;
  const searchRows = await page.locator('[data-testid^=person-]').count();
  expect(searchRows).toBeLessThan(60);

  const figures = {
    appendFrames: { max: Math.max(...appendFrames), all: appendFrames },
    pagingLongTasksOver50ms: pagingTasks.filter((ms) => ms > 50).length,
    scrollLongTasksOver50ms: scrollTasks.filter((ms) => ms > 50).length,
    scrollLongestTaskMs: Math.max(0, ...scrollTasks),
    couponRowsMounted: mounted,
    searchFirstScreenScriptMs: Math.round(searchScriptMs),
    searchRowsMounted: searchRows,
  };
  console.log('coupons benchmark', JSON.stringify(figures));
});

test('benchmark: scrolling 1,000 coupons on the dev server and a production build, at 1x and 4x, beside the bare page', async ({
  browser,
}) => {
  // Replaces the file's limit of three minutes: each build gets its own log-in and pulls in all
  // ten pages before it is scrolled at both throttles.
  test.setTimeout(600_000);
  const figures = await compareScrolling(browser, {
    title: `coupon list, ${TOTAL} coupons (all pages pulled in first, without throttle)`,
    rows: TOTAL,
    prepare: async (session) => {
      await answerCoupons(session.page);
      await session.page.getByText('优惠券', { exact: true }).tap();
      await expect(session.page.getByTestId('coupon-1')).toBeVisible();
      await pullToEnd(session, '[data-testid=kv-refresh]', '没有优惠券了～');
    },
    scroller: '[data-testid=kv-refresh]',
    row: '[data-testid^=coupon-]',
  });
  expect(mostRowsMounted(figures)).toBeLessThan(60);
});
