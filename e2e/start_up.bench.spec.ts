import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, expect, type Page, test } from '@playwright/test';
import { bareBuild, productionBuild, servedAt } from './static_app';

// A benchmark, not a timed test: the production build served statically against a bare page of
// the same stack, alternating, at 4x CPU throttle, 390 x 844. Each run is a first start in a fresh
// profile (the privacy dialog is the first page to use), then a later start in the same profile
// once the consent is given (the log-in page; its files come from the browser's cache, as an
// installed app's come from the device).
const RUNS = 5;
const CPU_THROTTLE = 4;

interface Start {
  usableMs: number;
  fcpMs: number;
  waitMs: number;
  /** Gzipped JS whose request began before the page was usable. */
  jsKb: number;
}

type Usable = 'privacy' | 'login' | 'bare';

// Usable: the privacy dialog, or the log-in page's title without it, with the splash gone; the
// bare page's button.
const USABLE: Record<Usable, string> = {
  privacy: `() => !document.getElementById('splash') && document.body?.textContent?.includes('隐私授权')`,
  login: `() => !document.getElementById('splash') && document.body?.textContent?.includes('登录Marlune助手')`,
  bare: `() => document.querySelector('[data-testid="bare-ready"]') !== null`,
};

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript((checks) => {
    const marks = window as unknown as Record<string, number>;
    // When the start-up's one-second wait begins (the bare page has none).
    const setTimer = window.setTimeout;
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      if (ms === 1000) marks.waitAt ??= performance.now();
      return setTimer(handler, ms, ...rest);
    }) as typeof window.setTimeout;
    const tests = Object.entries(checks).map(
      ([name, check]) => [name, new Function(`return (${check})();`) as () => boolean] as const,
    );
    const observer = new MutationObserver(() => {
      for (const [name, isUsable] of tests) {
        if (marks[`${name}At`] === undefined && isUsable()) marks[`${name}At`] = performance.now();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') marks.fcpAt = entry.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
  }, USABLE);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return page;
}

/** Waits for `usable` after a navigation; counts the JS asked for before it from the built files. */
async function measure(page: Page, usable: Usable, root: string): Promise<Start> {
  const mark = `${usable}At`;
  await expect.poll(() => page.evaluate((name) => name in window, mark), { timeout: 20_000 }).toBe(true);
  await expect.poll(() => page.evaluate(() => 'fcpAt' in window)).toBe(true);
  const { marks, scripts } = await page.evaluate((name) => {
    const all = window as unknown as Record<string, number>;
    const usableAt = all[name];
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < usableAt && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
    return { marks: { usableAt, fcpAt: all.fcpAt, waitAt: all.waitAt ?? 0 }, scripts };
  }, mark);
  const gzipped = scripts.reduce((sum, path) => sum + gzipSync(readFileSync(join(root, path))).length, 0);
  return {
    usableMs: marks.usableAt,
    fcpMs: marks.fcpAt,
    waitMs: marks.waitAt,
    jsKb: Number((gzipped / 1024).toFixed(1)),
  };
}

/** Whether the app data box holds an accepted agreement on disk. */
function storedConsent(): Promise<boolean> {
  return new Promise((resolve) => {
    const open = indexedDB.open('kvbox_KV_APP_DATA_INNER');
    open.onerror = () => resolve(false);
    open.onsuccess = () => {
      try {
        const read = open.result.transaction('kv').objectStore('kv').get('KV_Privacy');
        read.onsuccess = () => resolve(read.result !== undefined);
        read.onerror = () => resolve(false);
      } catch {
        resolve(false);
      }
    };
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function summary(runs: Start[], withWait: boolean) {
  const usableMs = Math.round(median(runs.map((run) => run.usableMs)));
  return {
    usableMs,
    fcpMs: Math.round(median(runs.map((run) => run.fcpMs))),
    jsKb: median(runs.map((run) => run.jsKb)),
    // Loading and start-up before the one-second wait, and drawing the first page after it.
    ...(withWait
      ? {
          beforeWaitMs: Math.round(median(runs.map((run) => run.waitMs))),
          afterWaitMs: Math.round(median(runs.map((run) => run.usableMs - run.waitMs - 1000))),
        }
      : {}),
  };
}

test('benchmark: start to the first usable page, first and later start, app against a bare page of the stack', async ({
  browser,
}, testInfo) => {
  test.setTimeout(300_000);
  const appDir = productionBuild();
  const bareDir = bareBuild();
  const appUrl = await servedAt(appDir);
  const bareUrl = await servedAt(bareDir);

  const runs = { first: [] as Start[], later: [] as Start[], bare: [] as Start[] };
  for (let run = 0; run < RUNS; run += 1) {
    const page = await newPage(browser);
    await page.goto(appUrl);
    runs.first.push(await measure(page, 'privacy', appDir));
    await page.getByText('同意并继续').click();
    await expect(page.getByText('隐私授权')).toHaveCount(0);
    // The consent reaches the device's store before the app goes.
    await expect.poll(() => page.evaluate(storedConsent)).toBe(true);
    await page.reload();
    runs.later.push(await measure(page, 'login', appDir));
    await expect(page.getByText('隐私授权')).toHaveCount(0);
    await page.context().close();

    const barePage = await newPage(browser);
    await barePage.goto(bareUrl);
    runs.bare.push(await measure(barePage, 'bare', bareDir));
    await barePage.context().close();
  }
  const bareSummary = summary(runs.bare, false);
  const ratio = (runs: Start[]) =>
    Number(((median(runs.map((run) => run.usableMs)) - 1000) / bareSummary.usableMs).toFixed(2));
  const report = {
    runs: RUNS,
    cpuThrottle: CPU_THROTTLE,
    firstStart: { ...summary(runs.first, true), ratio: ratio(runs.first) },
    laterStart: { ...summary(runs.later, true), ratio: ratio(runs.later) },
    bare: bareSummary,
  };
  // The start-up's one-second wait is the app's own; the ratios leave it out.
  console.log(`start-up benchmark ${JSON.stringify(report)}`);
  await testInfo.attach('start-up-benchmark.json', {
    body: JSON.stringify(report, null, 2),
    contentType: 'application/json',
  });
  expect(report.firstStart.usableMs).toBeGreaterThan(1000);
});
