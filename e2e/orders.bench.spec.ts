/*
 * Measures how the order tab copes with 1,000 orders served in one stubbed answer. The first test
 * drives a page itself: it collects long tasks on window, scrolls to the end, then watches which
 * cards change when one order is accepted. The other two hand compareScrolling a prepare callback
 * with the selectors of scroller and row, once for goods and once for packages. In each test the
 * list route must be in place before the order tab is tapped, because the page asks for the list
 * after that tap.
 */
import { expect, type Page, test } from '@playwright/test';
import { benchOrder, benchPackageOrder } from './bench_data';
import { compareScrolling, mostRowsMounted } from './bench_targets';
import { agreeToPrivacy, freshStart, storeLogIn } from './helpers';

// A benchmark, not a timed test: it prints figures and checks only what it rendered.
const ORDERS = 1000;

/** The order list answers with all the orders of the kind asked for (goods or packages) in one page. */
function answerOrders(page: Page) {
  // Both lists are built once, when the route is set up, so building them adds no time to an
  // answer.
  const goods = Array.from({ length: ORDERS }, (_, index) => benchOrder(index));
  const packages = Array.from({ length: ORDERS }, (_, index) => benchPackageOrder(index));
  return page.route('**/api/v2/staff/shop_owner/orders?**', (route) => {
    // A request without goods_type gives null here and gets the goods list; only the exact value 1
    // selects packages.
    const packageKind = new URL(route.request().url()).searchParams.get('goods_type') === '1';
    const list = packageKind ? packages : goods;
    return route.fulfill({
      json: { code: 0, message: '', data: { list, offset: 0, categories_count: { 10: ORDERS } } },
    });
  });
}

test('benchmark: 1,000 goods orders in one tab', async ({ page }) => {
  await freshStart(page);
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-bench', storeId: '1001' });
  await answerOrders(page);
  await page.route('**/api/v2/staff/orders/B1/receive', (route) =>
    route.fulfill({ json: { code: 0, message: '', data: { order_id: 'B1', status: 20 } } }),
  );
  // The array hangs on window so that later evaluate calls can reach it; a page reload would lose
  // it.
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) w.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });

  const answered = page.waitForResponse((response) => response.url().includes('/shop_owner/orders'));
  await page.getByRole('tab', { name: '订单' }).tap();
  await answered;
  // Only the last two long tasks count, as the array may also hold earlier ones: [120, 80, 60]
  // gives 80. The 0 keeps the result finite when there were none.
  const firstCards = await page.evaluate(async () => {
    // Looks once per frame with no limit of its own: if 5 cards never come, the test timeout ends
    // it.
    while (document.querySelectorAll('[data-testid="order-card"]').length < 5) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    // The longest task from the answer to the first cards: reading 1,000 orders and the first render.
    return Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks.slice(-2));
  });
  const shown = await page.getByTestId('order-card').count();
  expect(shown).toBeGreaterThan(0);
  expect(shown).toBeLessThan(40);

  const scroll = await page.evaluate(async () => {
    const w = window as unknown as { longTasks: number[] };
    // The observer looks up w.longTasks at each delivery, so a new array here separates the
    // scroll's tasks from the earlier ones.
    w.longTasks = [];
    const scroller = document.querySelector<HTMLElement>(
      '[data-testid="order-list-all"] [data-testid="kv-refresh"]',
    );
    if (!scroller) throw new Error('no list');
    const start = performance.now();
    let frames = 0;
    // The height is read again on each pass, so the end may move during the scroll. At 400 px a
    // frame, the cap of 3,000 frames allows 1,200,000 px, or 1,200 px per order.
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 100 && frames < 3000) {
      scroller.scrollTop += 400;
      frames += 1;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return {
      ms: performance.now() - start,
      frames,
      longest: Math.max(0, ...w.longTasks),
      longTasks: w.longTasks.length,
      inPage: document.querySelectorAll('[data-testid="order-card"]').length,
    };
  });
  expect(scroll.inPage).toBeLessThan(40);
  await expect(page.getByTestId('kv-refresh-footer')).toHaveText('仅可查看近一年内的订单记录');

  // A step: which cards does the page touch?
  await page.evaluate(() => {
    // Few cards stay mounted, so the list must return to the top before B1 can be found and
    // tapped.
    const scroller = document.querySelector<HTMLElement>(
      '[data-testid="order-list-all"] [data-testid="kv-refresh"]',
    );
    if (scroller) scroller.scrollTop = 0;
  });
  const card = page.locator('[data-order-id="B1"]');
  await expect(card).toBeVisible();
  await page.evaluate(() => {
    const w = window as unknown as { touched: Set<string> };
    w.touched = new Set();
    new MutationObserver((records) => {
      for (const record of records) {
        // A text change has a Text node as its target, which lacks closest(), so the search starts
        // from its parent element.
        const target = record.target instanceof Element ? record.target : record.target.parentElement;
        const owner = target?.closest('[data-testid="order-card"]');
        if (owner) w.touched.add(owner.getAttribute('data-order-id') ?? '');
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  await card.getByRole('button', { name: '接单', exact: true }).tap();
  await expect(card.getByTestId('order-status')).toHaveText('备单中');
  const touched = await page.evaluate(() => [...(window as unknown as { touched: Set<string> }).touched]);
  // Any attribute, text or child change inside another card would add its id and fail here; a
  // render that leaves the DOM alone goes unnoticed.
  expect(touched).toEqual(['B1']);

  console.log(
    `orders tab, ${ORDERS} orders: longest task before the first cards ${firstCards.toFixed(0)} ms; ` +
      `scroll to the end ${scroll.ms.toFixed(0)} ms over ${scroll.frames} frames, ` +
      `${scroll.longTasks} long tasks (longest ${scroll.longest.toFixed(0)} ms), ${scroll.inPage} cards in the page; ` +
      `a step touched the cards ${touched.join(', ')}`,
  );
});

test('benchmark: scrolling 1,000 orders on the dev server and a production build, at 1x and 4x, beside the bare page', async ({
  browser,
}) => {
  test.setTimeout(600_000);
  const figures = await compareScrolling(browser, {
    title: `orders tab, ${ORDERS} orders`,
    rows: ORDERS,
    prepare: async (session) => {
      await answerOrders(session.page);
      await session.page.getByRole('tab', { name: '订单' }).tap();
      await expect(session.page.locator('[data-order-id="B0"]')).toBeVisible();
    },
    scroller: '[data-testid="order-list-all"] [data-testid="kv-refresh"]',
    row: '[data-testid="order-card"]',
  });
  expect(mostRowsMounted(figures)).toBeLessThan(40);
});

test('benchmark: scrolling 1,000 package orders on the dev server and a production build, at 1x and 4x, beside the bare page', async ({
  browser,
}) => {
  test.setTimeout(600_000);
  const figures = await compareScrolling(browser, {
    title: `orders tab, ${ORDERS} package orders`,
    rows: ORDERS,
    prepare: async (session) => {
      await answerOrders(session.page);
      await session.page.getByRole('tab', { name: '订单' }).tap();
      // The exact match keeps longer tab names that contain 套餐, such as 套餐购买, from matching too.
      await session.page.getByRole('tab', { name: '套餐', exact: true }).tap();
      await expect(session.page.locator('[data-order-id="P0"]')).toBeVisible();
    },
    scroller: '[data-testid="tc-order-list-0"] [data-testid="kv-refresh"]',
    row: '[data-testid="tc-order-card"]',
  });
  expect(mostRowsMounted(figures)).toBeLessThan(60);
});
