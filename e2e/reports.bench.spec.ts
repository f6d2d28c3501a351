/*
 * Measures the time from tapping the reports tab to its figures being drawn, over repeated runs in
 * one logged-in session. Each run returns to the home tab, taps, and reads a performance entry
 * from the embedded frame. The median and extremes go to the console and an attachment, with no
 * limit asserted on them.
 */
import { expect, test } from '@playwright/test';
import { agreeToPrivacy, freshStart, storeLogIn } from './helpers';

// A benchmark, not a timed test: from the tap on "报表" to today's figures in the overview.
const RUNS = 5;

test('benchmark: the reports tab to a usable overview', async ({ page }, testInfo) => {
  await freshStart(page);
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-bench', storeId: '1001' });
  await expect(page.getByTestId('home-store-name')).toHaveText('活力营养站(滨江店)');
  const frame = page.frameLocator('[data-testid="tz-web-widget"]');
  const usable: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await page.getByRole('tab', { name: '首页' }).tap();
    await expect(page.getByTestId('home-store-name')).toBeVisible();
    const tapped = await page.evaluate(() => performance.now());
    await page.getByRole('tab', { name: '报表' }).tap();
    await expect(frame.getByTestId('overview-orders-value')).not.toHaveText('');
    // When the figures were drawn, by the app's clock (the frame shares its time origin's page).
    const drawn = await page.evaluate(() => {
      const frameWindow = (document.querySelector('[data-testid="tz-web-widget"]') as HTMLIFrameElement)
        .contentWindow as Window & { performance: Performance };
      const entry = frameWindow.performance.getEntriesByName('report-overview-drawn').at(-1);
      // Moves the entry from the frame's clock to the app page's. If the frame's origin is 5000 ms
      // later and the entry is at 800, the result is 5800; a tap at 5200 then gives 600 ms.
      return entry ? frameWindow.performance.timeOrigin + entry.startTime - performance.timeOrigin : null;
    });
    expect(drawn).not.toBeNull();
    usable.push((drawn as number) - tapped);
  }
  // With five runs, index 2 of the sorted copy is the true median; an even `RUNS` would pick the
  // upper middle value.
  const sorted = [...usable].sort((a, b) => a - b);
  const report = {
    runs: RUNS,
    usableMs: {
      median: Math.round(sorted[Math.floor(RUNS / 2)]),
      min: Math.round(sorted[0]),
      max: Math.round(sorted[RUNS - 1]),
    },
  };
  console.log(`reports overview usable after the tab tap (dev server): ${JSON.stringify(report)}`);
  await testInfo.attach('reports-bench', { body: JSON.stringify(report), contentType: 'application/json' });
});
