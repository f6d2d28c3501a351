import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, expect, test } from '@playwright/test';
import { idle } from './bench_targets';
import { freshStart } from './helpers';
import { logInThroughPages, productionBuild, servedAt } from './static_app';

// A benchmark, not a timed test: the production build served statically against the stand-in.
// After the log-in the home is left idle until the tile's page code has been prefetched; then
// the tile is tapped once, and the time from the tap to the page's first content is printed.
// Each tile with its page's path, the title its page shows first, and the page's own module.
const TILES = [
  {
    title: '会员设置',
    path: '/memberSettings',
    shows: '会员设置',
    module: 'src/member_settings/pages/member_settings_page.tsx',
  },
  {
    title: '优惠券',
    path: '/couponsListPage',
    shows: '优惠券列表',
    module: 'src/coupons_module/pages/coupons_list_page.tsx',
  },
  {
    title: '门店会员',
    path: '/customer',
    shows: '顾客列表',
    module: 'src/customer_manager/pages/customer_page.tsx',
  },
] as const;
const THROTTLES = [1, 4];

interface Manifest {
  [source: string]: { file: string };
}

/** One tap on a tile whose page code was prefetched: ms from the tap to the page's content in the DOM and painted. */
async function tapTile(
  browser: Browser,
  url: string,
  throttle: number,
  tile: (typeof TILES)[number],
  chunk: string,
): Promise<{ domMs: number; paintMs: number }> {
  const context = await browser.newContext({
    baseURL: url,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const prefetched = page.waitForResponse((response) => response.url().endsWith(`/${chunk}`), {
    timeout: 60_000,
  });
  await logInThroughPages(page);
  await prefetched;
  await idle(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.evaluate(
    ({ path, shows }) => {
      const marks = window as unknown as { tapAt?: number; domAt?: number; paintAt?: number };
      window.addEventListener('pointerdown', (event) => (marks.tapAt ??= event.timeStamp), { capture: true });
      const observer = new MutationObserver(() => {
        const layer = document.querySelector(`[data-route="${path}"]`);
        if (marks.domAt !== undefined || !layer?.textContent?.includes(shows)) return;
        marks.domAt = performance.now();
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (marks.paintAt = performance.now())));
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    { path: tile.path, shows: tile.shows },
  );
  await page.getByText(tile.title, { exact: true }).first().tap();
  await expect.poll(() => page.evaluate(() => 'paintAt' in window), { timeout: 20_000 }).toBe(true);
  const marks = await page.evaluate(() => {
    const { tapAt, domAt, paintAt } = window as unknown as { tapAt: number; domAt: number; paintAt: number };
    return { domMs: Math.round(domAt - tapAt), paintMs: Math.round(paintAt - tapAt) };
  });
  await context.close();
  return marks;
}

test('benchmark: a tap on a home tile whose page code was prefetched, to the page’s first content', async ({
  browser,
  page,
}, testInfo) => {
  test.setTimeout(400_000);
  const out = productionBuild();
  const manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8')) as Manifest;
  const url = await servedAt(out);
  const report: Record<string, Record<string, { domMs: number; paintMs: number }>> = {};
  for (const throttle of THROTTLES) {
    const key = `${throttle}x`;
    report[key] = {};
    for (const tile of TILES) {
      // A fresh log-in each time: the stand-in's first-log-in announcement comes up again.
      await freshStart(page);
      report[key][tile.title] = await tapTile(browser, url, throttle, tile, manifest[tile.module].file);
    }
  }
  console.log(`tile tap benchmark ${JSON.stringify(report)}`);
  await testInfo.attach('tile-tap-benchmark.json', {
    body: JSON.stringify(report, null, 2),
    contentType: 'application/json',
  });
});
