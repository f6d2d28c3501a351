/*
 * Times 50 route pushes and 50 pops inside the running app and compares the heap before and after
 * them. A short call of `run` goes first, then `usedHeap` gives the starting figure, then the full
 * `run` is measured and the heap is read again. The timing is done in the page itself, so the
 * trips between test and browser are not in the numbers. The figures go to the console and to a
 * JSON attachment; the counts of pages mounted and routes left show that the work was really done.
 */
import { expect, test } from '@playwright/test';
import { agreeToPrivacy, freshStart, inApp, storeLogIn } from './helpers';

// A benchmark, not a timed test: it reports the numbers; only the heap's return is checked.
const PAGES = 50;

test('benchmark: pushing and popping 50 pages over the home tabs', async ({ page }, testInfo) => {
  await freshStart(page);
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-bench', storeId: '1001' });
  await expect(page.getByRole('tab')).toHaveCount(4);

  const cdp = await page.context().newCDPSession(page);
  // The heap is read only after collecting, so garbage not yet swept does not count as growth. The
  // second pass takes what the first one left behind.
  const usedHeap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };

  // Pushes and pops the same number of pages, so each run leaves the stack as deep as it found it
  // and can be called again.
  const run = (count: number) =>
    inApp(
      page,
      async ({ RouterManager, appNavigatorKey }, pages) => {
        // One task later React has rendered and committed; two frames later it has been painted.
        const task = () =>
          new Promise<void>((resolve) => {
            // A message arrives as a task of its own, without the minimum delay that nested timers
            // get.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve();
            channel.port2.postMessage(null);
          });
        const frames = () =>
          new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        // Settled: no page is still sliding in or out.
        const settle = async () => {
          while (document.querySelector('[data-kind][class*="entering"], [data-kind][class*="exiting"]'))
            await frames();
        };
        // Both figures run from the same start, so `painted` includes `committed`.
        const measure = async (step: () => void) => {
          const start = performance.now();
          step();
          await task();
          const committed = performance.now() - start;
          await frames();
          return { committed, painted: performance.now() - start };
        };
        const push = [];
        for (let index = 0; index < pages; index++)
          push.push(await measure(() => void RouterManager.navigateTo('/settingHelpPage')));
        await settle();
        // Counted between the two loops, while the pushed pages are still stacked up.
        const mounted = document.querySelectorAll('[data-kind="page"][data-route="/settingHelpPage"]').length;
        const pop = [];
        for (let index = 0; index < pages; index++) pop.push(await measure(() => RouterManager.pop()));
        await settle();
        return { push, pop, mounted, left: appNavigatorKey.currentState?.routes.length ?? 0 };
      },
      count,
    );

  // Five pages first, so that what the app loads or caches on a first visit is already in `before`
  // and is not taken for a leak.
  await run(5);
  const before = await usedHeap();
  const result = await run(PAGES);
  const after = await usedHeap();

  expect(result.mounted).toBe(PAGES);
  expect(result.left).toBe(1);

  const stats = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const mean = values.reduce((sum, value) => sum + value, 0) / values.length;
    // With 50 values the index is floor(47.5) = 47, the third largest. The list must not be empty,
    // or there is no value to format.
    return { mean: +mean.toFixed(2), p95: +sorted[Math.floor(sorted.length * 0.95)].toFixed(2) };
  };
  const report = {
    pages: PAGES,
    pushMs: {
      committed: stats(result.push.map((t) => t.committed)),
      painted: stats(result.push.map((t) => t.painted)),
    },
    popMs: {
      committed: stats(result.pop.map((t) => t.committed)),
      painted: stats(result.pop.map((t) => t.painted)),
    },
    heapBeforeMB: +(before / 2 ** 20).toFixed(2),
    heapAfterMB: +(after / 2 ** 20).toFixed(2),
    heapGrowthMB: +((after - before) / 2 ** 20).toFixed(2),
  };
  console.log(`navigation benchmark ${JSON.stringify(report)}`);
  await testInfo.attach('navigation-benchmark.json', {
    body: JSON.stringify(report, null, 2),
    contentType: 'application/json',
  });

  // Popped pages must be released: the heap returns to within a few MB.
  expect(after - before).toBeLessThan(4 * 2 ** 20);
});
