/*
 * Builds the app and a bare comparison page once, serves both locally and prints timing figures
 * for them. Most measurements run through one helper that repeats them per CPU rate with a new
 * browser context, after a reset and a log-in. Each test stores its figures in a shared report,
 * which the last test prints as a whole, so the tests depend on running in order in one process.
 * The assertions wait for the app to be ready and set no limit on the measured times. Checkout
 * timing comes in two halves: the page is armed before a tap and read after it.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type CDPSession, expect, type Page, test } from '@playwright/test';
import { benchCoupon, benchOrder } from './bench_data';
import { freshStart, STAND_IN, watchLongTasks } from './helpers';
import { build, logInThroughPages, serve } from './static_app';

// A benchmark, not a timed test: the long lists, the checkout taps and the idle prefetch on a production build
// served statically against the stand-in, logged in through the pages, at no throttle and at 4x,
// beside a bare windowed list of the same stack (e2e/fixtures/bare_app, "?rows="). The dev-server
// benchmarks of the same lists (menu, orders, customers, coupons) print their own figures.
const THROTTLES = [1, 4];
/**
 * At one step a frame, 120 steps cover 14,400 px with the default step of 120 px and 48,000 px
 * with the 400 px step.
 */
const SCROLL_STEPS = 120;

interface Built {
  url: string;
  dir: string;
  bareUrl: string;
  /**
   * Maps a source path to the built file, whose name cannot be known beforehand.
   */
  manifest: Record<string, { file: string }>;
}

let built: Built;
const servers: Server[] = [];
let out = '';

// Serial mode keeps the tests in order in one worker, which the shared report needs. When one
// fails the rest are skipped, and the combined report is not printed.
test.describe.configure({ mode: 'serial' });
test.setTimeout(600_000);

test.beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'production-lists-'));
  const dir = join(out, 'app');
  // Vite writes these variables into the bundle while building, so the server address must be
  // given here; it cannot be changed when the files are served.
  build(['--outDir', dir, '--logLevel', 'warn'], {
    VITE_ZELT_PROD_HOST: STAND_IN,
    VITE_ZELT_PROD_IMAGE_HOST: `${STAND_IN}/static`,
  });
  build(['e2e/fixtures/bare_app', '--outDir', join(out, 'bare'), '--emptyOutDir']);
  // The returned promise makes the hook wait for both servers, so no test sees built before it is
  // filled.
  return Promise.all([serve(dir), serve(join(out, 'bare'))]).then(([app, bare]) => {
    servers.push(app.server, bare.server);
    const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'));
    built = { url: app.url, dir, bareUrl: bare.url, manifest };
  });
});

test.afterAll(() => {
  for (const server of servers) server.close();
  if (out) rmSync(out, { recursive: true, force: true });
});

async function openPage(browser: Browser, baseURL: string): Promise<{ page: Page; cdp: CDPSession }> {
  // A new context shares no storage or cache with an earlier one, so every run starts logged out
  // and loads its scripts anew.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Performance.getMetrics returns no metrics until this domain is enabled.
  await cdp.send('Performance.enable');
  return { page, cdp };
}

const throttle = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** Script time in ms so far (V8's own count). */
async function scriptMs(cdp: CDPSession): Promise<number> {
  // The counter is cumulative and in seconds, so callers take the difference of two readings. A
  // missing metric counts as 0.
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

/**
 * The leading 0 covers an empty list, for which Math.max alone would give -Infinity.
 */
const longest = (tasks: number[]) => Math.round(Math.max(0, ...tasks));
const summary = (tasks: number[]) => ({ longTasks: tasks.length, longest: longest(tasks) });

/** Scrolls the element `steps` times by `by` pixels, a step a frame. */
function scrollFrames(page: Page, selector: string, steps = SCROLL_STEPS, by = 120) {
  return page.evaluate(
    async ({ selector, steps, by }) => {
      const all = document.querySelectorAll<HTMLElement>(selector);
      // The last match is taken because pages below the current one may still be in the DOM with
      // the same test id.
      const element = all[all.length - 1];
      if (!element) throw new Error(`nothing like ${selector}`);
      for (let step = 0; step < steps; step += 1) {
        element.scrollTop += by;
        // Waiting for a frame lets the list draw between steps. Setting all the steps in one go
        // would end in a single jump and measure nothing of the scrolling.
        await new Promise((done) => requestAnimationFrame(done));
      }
    },
    { selector, steps, by },
  );
}

const report: Record<string, unknown> = {};

interface Run {
  app: Page;
  cdp: CDPSession;
  longTasks: () => Promise<number[]>;
}

/**
 * Runs `measure` once per throttle on a fresh stand-in and a fresh log-in: `prepare` sets the
 * stand-in up, `routed` answers requests in the page before the throttle is on.
 */
async function eachThrottle(
  browser: Browser,
  standIn: Page,
  name: string,
  measure: (run: Run) => Promise<Record<string, unknown>>,
  setUp: { prepare?: () => Promise<unknown>; routed?: (app: Page) => Promise<unknown> } = {},
): Promise<void> {
  const rows: Record<string, unknown> = {};
  for (const rate of THROTTLES) {
    await freshStart(standIn);
    // Comes after the reset, which would otherwise wipe the data that prepare has just generated.
    await setUp.prepare?.();
    const { page: app, cdp } = await openPage(browser, built.url);
    await logInThroughPages(app);
    await setUp.routed?.(app);
    // Started after the log-in and before the throttle, so log-in work is left out and everything
    // slowed is watched.
    const longTasks = await watchLongTasks(app);
    await throttle(cdp, rate);
    rows[`${rate}x`] = await measure({ app, cdp, longTasks });
    await app.context().close();
  }
  report[name] = rows;
  console.log(`production ${name} ${JSON.stringify(rows)}`);
}

test('production build: the home fetches every lazy page and sheet while idle', async ({ browser, page }) => {
  await freshStart(page);
  const { page: app } = await openPage(browser, built.url);
  const fetched = new Set<string>();
  let lastAt = 0;
  // Attached before the log-in, so scripts loaded on the way to the home count as fetched too.
  app.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!path.endsWith('.js')) return;
    // The leading slash is dropped so that a path reads like the names in the manifest, for
    // instance assets/x.js.
    fetched.add(path.replace(/^\//, ''));
    lastAt = Date.now();
  });
  await logInThroughPages(app);
  const homeAt = Date.now();
  // Idle: no script asked for in two seconds (or twenty seconds in all).
  await expect
    .poll(() => Date.now() - Math.max(lastAt, homeAt) > 2000 || Date.now() - homeAt > 20_000, {
      timeout: 30_000,
      intervals: [250],
    })
    .toBe(true);
  const scripts = readdirSync(join(built.dir, 'assets')).filter((name) => name.endsWith('.js'));
  const missing = scripts.filter((name) => !fetched.has(`assets/${name}`));
  const payWay = built.manifest['src/settlement_module/widgets/select_pay_way_dialog.tsx']?.file;
  // The lag is held at 0 when the last script came before the home was reached. payWaySheetFetched
  // is null, not false, when the manifest has no entry for the sheet.
  report.idlePrefetch = {
    scripts: scripts.length,
    notFetched: missing.length,
    notFetchedNames: missing.slice(0, 12),
    lastFetchAfterHomeMs: Math.max(0, lastAt - homeAt),
    payWaySheetFetched: payWay ? fetched.has(payWay) : null,
  };
  console.log(`production idle prefetch ${JSON.stringify(report.idlePrefetch)}`);
  await app.context().close();
});

test('production build: a menu of 2,000 goods', async ({ browser, page }) => {
  // 40 categories of 50 goods each make the 2,000.
  const prepare = () =>
    page.request.post(`${STAND_IN}/__stand_in/menu/generate`, { data: { categories: 40, perCategory: 50 } });
  await eachThrottle(
    browser,
    page,
    'menu',
    async ({ app, cdp, longTasks }) => {
      // Read and thrown away, so that long tasks from before the tap are not charged to opening
      // the menu.
      await longTasks();
      const before = await scriptMs(cdp);
      await app.getByText('快速点单').first().tap();
      await expect(app.getByTestId('menu-goods').first()).toBeVisible();
      const firstRowsScriptMs = Math.round((await scriptMs(cdp)) - before);
      const openTasks = await longTasks();
      const rail = app.getByTestId('kv-category-bar');
      // The jumps go back and forth over long distances, so the list cannot get by with rows it
      // has just drawn next to the current ones.
      for (const name of ['分类20', '分类5', '分类38', '分类1']) {
        await rail.getByText(name, { exact: true }).tap();
        await expect(rail.locator('[aria-current=true]')).toHaveText(name);
      }
      const jumpTasks = await longTasks();
      await scrollFrames(app, '[data-testid="menu-list"]');
      return {
        firstRowsScriptMs,
        openLongest: longest(openTasks),
        railJumps: summary(jumpTasks),
        scroll: summary(await longTasks()),
      };
    },
    { prepare },
  );
});

test('production build: 1,000 orders in one tab', async ({ browser, page }) => {
  const list = Array.from({ length: 1000 }, (_, index) => benchOrder(index));
  // All 1,000 orders come in one answer made by the test, so the figures show the list's own work
  // and not the server's paging.
  const routed = (app: Page) =>
    app.route('**/api/v2/staff/shop_owner/orders?**', (route) =>
      route.fulfill({
        json: { code: 0, message: '', data: { list, offset: 0, categories_count: { 10: list.length } } },
      }),
    );
  await eachThrottle(
    browser,
    page,
    'orders',
    async ({ app, longTasks }) => {
      await app.getByRole('tab', { name: '订单' }).tap();
      await expect(app.getByTestId('order-card').first()).toBeVisible();
      const openTasks = await longTasks();
      await scrollFrames(app, '[data-testid="order-list-all"] [data-testid="kv-refresh"]', SCROLL_STEPS, 400);
      // The number of cards in the DOM is reported beside the timings: far fewer than 1,000 means
      // that the list draws only a window of them.
      return {
        openLongest: longest(openTasks),
        scroll: summary(await longTasks()),
        cardsInPage: await app.getByTestId('order-card').count(),
      };
    },
    { routed },
  );
});

test('production build: the customer list of 5,045', async ({ browser, page }) => {
  const prepare = () => page.request.post(`${STAND_IN}/__stand_in/customers`, { data: { count: 5000 } });
  await eachThrottle(
    browser,
    page,
    'customers',
    async ({ app, longTasks }) => {
      await app.getByText('门店会员', { exact: true }).first().tap();
      const list = app.locator('[data-route="/customer"]').last();
      await expect(list.getByTestId('customer-item').first()).toBeVisible();
      const openTasks = await longTasks();
      // Pages of twenty come as the end nears: the scroll pulls a few dozen of them.
      await scrollFrames(app, '[data-route="/customer"] [data-testid="kv-refresh"]', SCROLL_STEPS, 400);
      return {
        openLongest: longest(openTasks),
        scroll: summary(await longTasks()),
        rowsInPage: await list.getByTestId('customer-item').count(),
      };
    },
    { prepare },
  );
});

test('production build: 1,000 coupons', async ({ browser, page }) => {
  const routed = (app: Page) =>
    app.route('**/api/v2/staff/coupons?*', (route) => {
      const at = Number(new URL(route.request().url()).searchParams.get('page'));
      // Numbers the coupons through the pages: page 1 gives 1 to 100, and page 2 starts at (2 - 1)
      // * 100 + 0 + 1 = 101.
      const coupons = Array.from({ length: 100 }, (_, i) => benchCoupon((at - 1) * 100 + i + 1));
      return route.fulfill({ json: { code: 0, message: 'success', data: { coupons, total: 1000 } } });
    });
  await eachThrottle(
    browser,
    page,
    'coupons',
    async ({ app, longTasks }) => {
      await app.getByText('优惠券', { exact: true }).tap();
      await expect(app.getByTestId('coupon-1')).toBeVisible();
      const openTasks = await longTasks();
      await scrollFrames(
        app,
        '[data-route="/couponsListPage"] [data-testid="kv-refresh"]',
        SCROLL_STEPS,
        400,
      );
      return { openLongest: longest(openTasks), scroll: summary(await longTasks()) };
    },
    { routed },
  );
});

/**
 * Arms the page to time, from the last answer whose address holds `answer` before it, the moment
 * `shown` (a CSS selector, with `text` its text when given) is in the DOM, and the frame after it.
 */
function armAnswerToFrame(app: Page, answer: string, shown: string, text?: string) {
  return app.evaluate(
    ({ answer, shown, text }) => {
      const marks: { answerAt?: number; domAt?: number; frameAt?: number } = {};
      // Kept on window because a later evaluate call has to read it. It stays empty until the
      // three marks are written together.
      (window as unknown as { answerMarks: typeof marks }).answerMarks = marks;
      // Answers to requests sent before this moment are ignored, so an older call to the same
      // address cannot be taken for the one measured.
      const armedAt = performance.now();
      // An answer's entry is listed a little after its handlers ran: read once the frame is drawn.
      const lastAnswerBefore = (at: number) =>
        Math.max(
          ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter(
              (entry) => entry.name.includes(answer) && entry.startTime > armedAt && entry.responseEnd <= at,
            )
            .map((entry) => entry.responseEnd),
        );
      // Reacts to changes in the DOM, so it has to be armed before the tap. Only the first element
      // matching the selector is compared with the text.
      const observer = new MutationObserver(() => {
        const element = document.querySelector(shown);
        if (!element || (text && element.textContent !== text)) return;
        const domAt = performance.now();
        // Stops at the first hit; a later redraw of the same content must not overwrite the times.
        observer.disconnect();
        // The frame callback runs before the browser paints, and a timeout set inside it runs
        // after that, so frameAt falls just behind the drawn frame.
        requestAnimationFrame(() =>
          setTimeout(() => {
            const frameAt = performance.now();
            setTimeout(
              () => Object.assign(marks, { domAt, frameAt, answerAt: lastAnswerBefore(domAt) }),
              100,
            );
          }),
        );
      });
      // characterData is needed for a text node that changes in place, as when a count goes from 0
      // to 1 without a new element.
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    { answer, shown, text },
  );
}

/** Ms from the armed answer to its content in the DOM and to the frame after. */
async function answerToFrame(app: Page): Promise<{ domMs: number; frameMs: number }> {
  await expect
    .poll(() =>
      app.evaluate(() => (window as unknown as { answerMarks: { frameAt?: number } }).answerMarks.frameAt),
    )
    .toBeDefined();
  return app.evaluate(() => {
    const { answerAt, domAt, frameAt } = (
      window as unknown as { answerMarks: { answerAt: number; domAt: number; frameAt: number } }
    ).answerMarks;
    // Both figures start from the same answer, so frameMs minus domMs is roughly the time from the
    // DOM change to the drawn frame.
    return { domMs: Math.round(domAt - answerAt), frameMs: Math.round(frameAt - answerAt) };
  });
}

test('production build: checkout taps, the stepper and "结算"', async ({ browser, page }) => {
  await eachThrottle(browser, page, 'checkoutTaps', async ({ app, longTasks }) => {
    await app.getByText('快速点单').first().tap();
    const row = app.getByTestId('menu-goods').first();
    await expect(row).toBeVisible();
    await longTasks();
    await armAnswerToFrame(
      app,
      '/staff/carts',
      '[data-testid="menu-goods"] [data-testid="kv-number-picker-value"]',
      '1',
    );
    await row.getByRole('button', { name: '增加' }).tap();
    const stepper = await answerToFrame(app);
    const stepperTasks = await longTasks();
    // The total comes from the order check, or from the menu's pre-check when that answered last.
    await armAnswerToFrame(app, '/api/v2/staff/', '[data-testid="line-total"]');
    // The page was armed anew just above, which replaces the stepper's marks; reading these before
    // the first result was taken would have lost it.
    await app.getByRole('button', { name: '结算' }).tap();
    const settle = await answerToFrame(app);
    return {
      stepperAnswerTo: stepper,
      stepperLongest: longest(stepperTasks),
      settleAnswerTo: settle,
      settleLongest: longest(await longTasks()),
    };
  });
});

test('bare page: a windowed list of 5,000 rows of the same stack', async ({ browser }) => {
  const rows: Record<string, unknown> = {};
  for (const rate of THROTTLES) {
    const { page: bare, cdp } = await openPage(browser, built.bareUrl);
    await bare.goto('/?rows=5000');
    await expect(bare.getByTestId('bare-row').first()).toBeVisible();
    const longTasks = await watchLongTasks(bare);
    await throttle(cdp, rate);
    // The same 120 steps of 400 px as for orders, customers and coupons, which makes the figures
    // comparable.
    await scrollFrames(bare, '[data-testid="bare-list"]', SCROLL_STEPS, 400);
    const scrollTasks = await longTasks();
    rows[`${rate}x`] = { scroll: summary(scrollTasks) };
    await bare.context().close();
  }
  report.bareList = rows;
  console.log(`bare windowed list ${JSON.stringify(rows)}`);
  console.log(`production lists benchmark ${JSON.stringify(report)}`);
});
