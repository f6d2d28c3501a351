/*
 * Checks the app's start: the phone-sized layout, device data that outlive a reload, the report of
 * an uncaught error, and the order in which a first start loads code and draws the consent dialog.
 * Each test opens `/` itself, since the last one has to install its script and its route handler
 * before the navigation begins. Results are read from inside the page, out of the app's own
 * objects, the recorded calls and the browser's resource timings.
 */
import { expect, test } from '@playwright/test';
import { freshStart, inApp } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

test('the app starts at phone size and its device data survive a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('first-page')).toBeAttached();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  const rootFontPx = await page.evaluate(() =>
    Number.parseFloat(getComputedStyle(document.documentElement).fontSize),
  );
  // With 0 digits the match allows a difference below 0.5, so 9.8 passes and 10.6 fails.
  expect(rootFontPx).toBeCloseTo(10, 0);

  // Called before and after the reload, which discards the page's memory: the second call asks a
  // newly made AppData.
  const readDeviceId = () => inApp(page, ({ AppData }) => AppData.instance.getDeviceId());
  const first = await readDeviceId();
  await page.reload();
  await expect(page.getByTestId('first-page')).toBeAttached();
  expect(await readDeviceId()).toBe(first);
});

test('an uncaught error is reported and the app keeps running', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('first-page')).toBeAttached();
  await page.evaluate(() => {
    // Thrown from a timer, the error escapes evaluate and reaches the page as uncaught. Thrown
    // directly, it would reject the evaluate call and fail the test instead.
    setTimeout(() => {
      throw new Error('stray failure');
    });
  });
  await expect
    .poll(() =>
      page.evaluate(() => {
        const arms = window.kvStandIn?.arms as { calls: Array<{ method: string; args: string }> } | undefined;
        // Until the record exists this gives undefined, which the poll simply tries again. The
        // expected array has one element, so a duplicate report would not match.
        return arms?.calls
          .filter((call) => call.method === 'report_error')
          .map((call) => JSON.parse(call.args).error);
      }),
    )
    .toEqual([
      expect.objectContaining({ error_code: -99999, error_domain: expect.stringContaining('stray failure') }),
    ]);
  await expect(page.getByTestId('first-page')).toBeAttached();
});

test('a first start shows the consent dialog with the log-in page, before any request code loads, and the dialog keeps its place when its agreement arrives', async ({
  page,
}, testInfo) => {
  // When the dialog's title is first in the page, from the navigation's start.
  await page.addInitScript(() => {
    const marks = window as unknown as { consentAt?: number };
    // The script runs before the page's own, when there may be no body yet. Hence it observes
    // `document` and reads the body with `?.`.
    new MutationObserver((_records, observer) => {
      if (!document.body?.textContent?.includes('隐私授权')) return;
      marks.consentAt = performance.now();
      // Stopping at the first match keeps consentAt from being overwritten by later changes.
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  let release!: () => void;
  // A gate for the route handler below: the agreement's answer is held until release() is called.
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/api/v2/staff/agreements/newest**', async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/');
  const consent = page.getByRole('dialog');
  await expect(consent).toContainText('隐私授权');
  await expect(page.getByText('登录Marlune助手')).toBeVisible();
  const fetchedBefore = await page.evaluate(() => {
    const at = (window as unknown as { consentAt: number }).consentAt;
    // Resource start times and performance.now() count from the same origin, so they can be
    // compared directly.
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < at)
      .map((entry) => new URL(entry.name).pathname);
  });
  // Proves that the list holds the app's modules; without this, an empty list would satisfy the
  // next check too.
  expect(fetchedBefore.some((path) => path.endsWith('/src/app/kestrova_app.tsx'))).toBe(true);
  expect(
    fetchedBefore.filter((path) => /\/axios\.js|http_client_imp|http_provider|\/route_table\.ts/.test(path)),
  ).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('consent-before-agreement.png') });

  // Every box of the dialog, before and after the agreement came.
  const boxes = () =>
    consent.evaluate((dialog) =>
      [dialog, ...dialog.querySelectorAll('*')].map((element) => {
        // Rounding to whole pixels ignores sub-pixel noise. An element added or removed changes
        // the list's length, so that fails as well.
        const { x, y, width, height } = element.getBoundingClientRect();
        return [x, y, width, height].map(Math.round).join(' ');
      }),
    );
  const before = await boxes();
  release();
  await expect.poll(() => inApp(page, ({ AppData }) => AppData.instance.privacy?.id ?? null)).not.toBeNull();
  // The answer is in AppData, but the page may not have drawn it yet. Waiting for a frame keeps
  // the old boxes from being compared with themselves.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  expect(await boxes()).toEqual(before);

  await consent.getByRole('button', { name: '同意并继续' }).tap();
  await expect(consent).toHaveCount(0);
  await expect
    .poll(() => inApp(page, async ({ AppData }) => !(await AppData.instance.isFirstShowPrivacy())))
    .toBe(true);
});
