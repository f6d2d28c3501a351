import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { writeBarcodeVideo } from '../scripts/barcode_video.mjs';
import { compare } from './bench_targets';
import { agreeToPrivacy, openKitSections } from './helpers';

// A benchmark, not a timed test: the fake camera's frames through the real decoder, printed.
test('benchmark: decoding the fake camera', async ({ page }) => {
  await agreeToPrivacy(page);
  await openKitSections(page);
  await page.evaluate(() => {
    const tasks: number[] = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    (window as unknown as { longTasks: number[] }).longTasks = tasks;
  });
  const section = page.getByTestId('gallery-scanner');
  await section.scrollIntoViewIfNeeded();
  const opened = Date.now();
  await section.getByRole('button', { name: '打开扫码' }).click();
  await expect(section.getByRole('heading')).not.toHaveText('扫码（结果：无）', { timeout: 20_000 });
  const toCode = Date.now() - opened;
  const loading = await page.evaluate(() =>
    (window as unknown as { longTasks: number[] }).longTasks.splice(0),
  );
  // Keep decoding a while with the code in view: every frame is decoded, none handed on again.
  const from = await page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
  await page.waitForFunction(
    (start) => (document.querySelector('video')?.currentTime ?? 0) > start + 3,
    from,
    {
      timeout: 15_000,
    },
  );
  const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  const size = await page.evaluate(() => {
    const video = document.querySelector('video');
    return `${video?.videoWidth}x${video?.videoHeight}`;
  });
  console.log(
    `scanner bench: camera ${size}, decoded at most 640 wide; first code ${toCode} ms after opening ` +
      `(wasm load included); long tasks while loading ${loading.length} (max ${loading.length ? Math.max(...loading).toFixed(0) : 0} ms), ` +
      `in 3 s of decoding ${tasks.length} (max ${tasks.length ? Math.max(...tasks).toFixed(0) : 0} ms)`,
  );
});

/** A code the stand-in answers pending for three polls, then paid. */
const PENDING_CODE = '131234567890123456';

/**
 * In the page: from the answer of the first request to a path ending in `answered` to the start
 * of each later request to a path ending in `asked`, as resource timing has them.
 */
function watchRequests(page: Page, answered: string, asked: string) {
  return page.evaluate(
    ({ answered, asked }) => {
      const seen = { answeredAt: 0, asked: [] as Array<{ start: number; end: number }> };
      (window as unknown as { requestsSeen: typeof seen }).requestsSeen = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
          const path = new URL(entry.name).pathname;
          if (!seen.answeredAt && path.endsWith(answered)) seen.answeredAt = entry.responseEnd;
          else if (seen.answeredAt && path.endsWith(asked))
            seen.asked.push({ start: entry.startTime, end: entry.responseEnd });
        }
      }).observe({ type: 'resource' });
    },
    { answered, asked },
  );
}

/** The first request's start after the answer, and each later one's after the answer before it, in ms. */
async function requestGaps(page: Page, count: number): Promise<{ first: number; next: number[] }> {
  const read = () =>
    page.evaluate(
      () =>
        (
          window as unknown as {
            requestsSeen: { answeredAt: number; asked: Array<{ start: number; end: number }> };
          }
        ).requestsSeen,
    );
  await expect
    .poll(async () => (await read()).asked.length, { timeout: 30_000 })
    .toBeGreaterThanOrEqual(count);
  const { answeredAt, asked } = await read();
  return {
    first: Math.round(asked[0].start - answeredAt),
    next: asked.slice(1).map((poll, index) => Math.round(poll.start - asked[index].end)),
  };
}

// The fake camera shows a pending code and the real decoder reads it, on the dev server and on the
// production build alike: the production build has no hook to feed a code in, and needs none.
test('benchmark: the first pay-status poll after the pending answer, dev server and production build, at 1x and 4x, beside the bare page', async ({
  playwright,
}, testInfo) => {
  test.setTimeout(600_000);
  const launch = testInfo.project.use.launchOptions ?? {};
  const video = writeBarcodeVideo(join(tmpdir(), `kv-barcode-${PENDING_CODE}.y4m`), PENDING_CODE);
  const browser = await playwright.chromium.launch({
    ...launch,
    args: (launch.args ?? []).map((arg) =>
      arg.startsWith('--use-file-for-fake-video-capture=')
        ? `--use-file-for-fake-video-capture=${video}`
        : arg,
    ),
  });
  try {
    const figures = await compare(browser, {
      title:
        'scan payment (ms from the pending answer to the first "/loop", then from each answer to the next)',
      prepare: async ({ page }) => {
        await page.getByText('快速点单').first().tap();
        const lemon = page.getByTestId('menu-goods').filter({ hasText: '柠檬水' }).first();
        await lemon.getByRole('button', { name: '增加' }).tap();
        await expect(lemon.getByTestId('kv-number-picker-value')).toHaveText('1');
        await page.getByRole('button', { name: '结算' }).tap();
        await page.getByText(/^确认收款 ¥/).tap();
        await expect(page.getByTestId('select-pay-way')).toBeVisible();
      },
      measure: async ({ page }) => {
        await watchRequests(page, '/api/v2/payments', '/loop');
        await page.getByTestId('select-pay-way').getByRole('button', { name: '收款' }).tap();
        const gaps = await requestGaps(page, 3);
        await expect(page.getByText('收款成功')).toBeVisible();
        return {
          'first poll after the pending answer, ms': gaps.first,
          'next polls after each answer, ms': gaps.next.join(', '),
        };
      },
      // The bare page's nearest: a request 1 s after an answer, timed the same way.
      bare: async ({ page }) => {
        await page.goto('/?rows=1');
        await expect(page.getByTestId('bare-ready')).toBeVisible();
        await watchRequests(page, '/bare/cart', '/bare/poll');
        await page.evaluate(async () => {
          await (await fetch('/bare/cart?row=0', { method: 'POST' })).text();
          setTimeout(() => void fetch('/bare/poll', { method: 'POST' }), 1000);
        });
        return { 'first poll after the pending answer, ms': (await requestGaps(page, 1)).first };
      },
    });
    expect(Object.keys(figures)).toHaveLength(6);
  } finally {
    await browser.close();
  }
});
