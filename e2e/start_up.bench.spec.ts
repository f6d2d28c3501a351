import { type Browser, expect, test } from '@playwright/test';
import { bareBuild, productionBuild, servedAt } from './static_app';

// A benchmark, not a timed test: the production build served statically against a bare page of
// the same stack, alternating, each start in a fresh profile at 4x CPU throttle, 390 x 844.
const RUNS = 5;
const CPU_THROTTLE = 4;

interface Start {
  usableMs: number;
  fcpMs: number;
  waitMs: number;
}

/** One first start in a fresh profile: from the navigation's start until `usable` holds. */
async function start(browser: Browser, url: string, usable: string): Promise<Start> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript((check) => {
    const marks = window as unknown as { usableAt?: number; fcpAt?: number; waitAt?: number };
    // When the start-up's one-second wait begins (the bare page has none).
    const setTimer = window.setTimeout;
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      if (ms === 1000) marks.waitAt ??= performance.now();
      return setTimer(handler, ms, ...rest);
    }) as typeof window.setTimeout;
    const isUsable = new Function(`return (${check})();`) as () => boolean;
    const observer = new MutationObserver(() => {
      if (marks.usableAt === undefined && isUsable()) {
        marks.usableAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') marks.fcpAt = entry.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
  }, usable);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await page.goto(url);
  await expect.poll(() => page.evaluate(() => 'usableAt' in window), { timeout: 20_000 }).toBe(true);
  await expect.poll(() => page.evaluate(() => 'fcpAt' in window)).toBe(true);
  const marks = await page.evaluate(() => {
    const { usableAt, fcpAt, waitAt } = window as unknown as {
      usableAt: number;
      fcpAt: number;
      waitAt?: number;
    };
    return { usableAt, fcpAt, waitAt: waitAt ?? 0 };
  });
  const result = { usableMs: marks.usableAt, fcpMs: marks.fcpAt, waitMs: marks.waitAt };
  await context.close();
  return result;
}

// Usable: the log-in page's title or the privacy dialog, whichever shows first, with the splash gone.
const APP_USABLE = `() => !document.getElementById('splash') &&
  ['登录Marlune助手', '隐私授权'].some((text) => document.body?.textContent?.includes(text))`;
const BARE_USABLE = `() => document.querySelector('[data-testid="bare-ready"]') !== null`;

test('benchmark: start to the first usable page, app against a bare page of the stack', async ({
  browser,
}, testInfo) => {
  test.setTimeout(300_000);
  const app = await servedAt(productionBuild());
  const bare = await servedAt(bareBuild());
  const runs = { app: [] as Start[], bare: [] as Start[] };
  for (let run = 0; run < RUNS; run += 1) {
    runs.app.push(await start(browser, app, APP_USABLE));
    runs.bare.push(await start(browser, bare, BARE_USABLE));
  }
  const median = (values: number[]) =>
    Math.round([...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]);
  const appUsable = median(runs.app.map((run) => run.usableMs));
  const bareUsable = median(runs.bare.map((run) => run.usableMs));
  const report = {
    runs: RUNS,
    cpuThrottle: CPU_THROTTLE,
    app: {
      usableMs: appUsable,
      fcpMs: median(runs.app.map((run) => run.fcpMs)),
      // Loading and start-up before the one-second wait, and drawing the first page after it.
      beforeWaitMs: median(runs.app.map((run) => run.waitMs)),
      afterWaitMs: median(runs.app.map((run) => run.usableMs - run.waitMs - 1000)),
    },
    bare: { usableMs: bareUsable, fcpMs: median(runs.bare.map((run) => run.fcpMs)) },
    // The start-up's one-second wait is the app's own; the ratio leaves it out.
    ratio: Number(((appUsable - 1000) / bareUsable).toFixed(2)),
  };
  console.log(`start-up benchmark ${JSON.stringify(report)}`);
  await testInfo.attach('start-up-benchmark.json', {
    body: JSON.stringify(report, null, 2),
    contentType: 'application/json',
  });
  expect(appUsable).toBeGreaterThan(1000);
});
