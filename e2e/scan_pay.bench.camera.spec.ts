import { expect, test } from '@playwright/test';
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
