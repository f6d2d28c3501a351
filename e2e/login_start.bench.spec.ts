import { expect, test } from '@playwright/test';
import { agreeToPrivacy, freshStart } from './helpers';
import { bareBuild, servedAt } from './static_app';

// A benchmark, not a timed test: from the navigation's start to the log-in page taking input, on
// the dev server, beside the bare page of the stack (a production build) measured in the same run.
const RUNS = 5;

test('benchmark: start to a usable log-in page', async ({ page, browser }, testInfo) => {
  test.setTimeout(120_000);
  await freshStart(page);
  await agreeToPrivacy(page);
  // Notes, from the navigation's start, when the start-up's one-second wait begins and when the
  // phone field is in the page and enabled.
  await page.addInitScript(() => {
    const marks = window as unknown as { loginUsableAt: number; settleStartedAt?: number };
    const setTimer = window.setTimeout;
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      if (ms === 1000) marks.settleStartedAt ??= performance.now();
      return setTimer(handler, ms, ...rest);
    }) as typeof window.setTimeout;
    const mark = () => {
      const field = document.querySelector<HTMLInputElement>('input[name="phone-0"]');
      if (!field || field.disabled) return false;
      marks.loginUsableAt = performance.now();
      return true;
    };
    const observer = new MutationObserver(() => {
      if (mark()) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });

  const usable: number[] = [];
  const beforeSettle: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await page.reload();
    await expect(page.getByLabel('手机号', { exact: true })).toBeEditable();
    const marks = await page.evaluate(() => {
      const { loginUsableAt, settleStartedAt } = window as unknown as {
        loginUsableAt: number;
        settleStartedAt?: number;
      };
      return { loginUsableAt, settleStartedAt: settleStartedAt ?? 0 };
    });
    usable.push(marks.loginUsableAt);
    beforeSettle.push(marks.settleStartedAt);
  }
  // The bare page: from the navigation's start to its button in the page.
  const bareUrl = await servedAt(bareBuild());
  const bare: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const barePage = await context.newPage();
    await barePage.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="bare-ready"]')) return;
        (window as unknown as { bareReadyAt: number }).bareReadyAt = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await barePage.goto(bareUrl);
    await expect(barePage.getByTestId('bare-ready')).toBeVisible();
    bare.push(await barePage.evaluate(() => (window as unknown as { bareReadyAt: number }).bareReadyAt));
    await context.close();
  }
  const median = (values: number[]) =>
    Math.round([...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]);
  const report = {
    runs: RUNS,
    usableMs: {
      median: median(usable),
      min: Math.round(Math.min(...usable)),
      max: Math.round(Math.max(...usable)),
    },
    // Loading and start-up before the one-second wait, and rendering after it.
    beforeWaitMs: median(beforeSettle),
    afterWaitMs: median(usable.map((at, index) => at - beforeSettle[index] - 1000)),
    bareMs: median(bare),
  };
  console.log(`log-in start benchmark ${JSON.stringify(report)}`);
  await testInfo.attach('login-start-benchmark.json', {
    body: JSON.stringify(report, null, 2),
    contentType: 'application/json',
  });
});
