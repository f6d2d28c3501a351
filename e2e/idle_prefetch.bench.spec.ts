import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { freshStart } from './helpers';
import { logInThroughPages, productionBuild, servedAt } from './static_app';

// A benchmark, not a timed test: on the production build served statically against the stand-in,
// logged in through the pages, which of the build's scripts the home fetches while it is idle.
test('production build: the home fetches every lazy page and sheet while idle', async ({ browser, page }) => {
  await freshStart(page);
  const dir = productionBuild();
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >;
  const context = await browser.newContext({
    baseURL: await servedAt(dir),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const app = await context.newPage();
  const fetched = new Set<string>();
  let lastAt = 0;
  app.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!path.endsWith('.js')) return;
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
  const scripts = readdirSync(join(dir, 'assets')).filter((name) => name.endsWith('.js'));
  const missing = scripts.filter((name) => !fetched.has(`assets/${name}`));
  const payWay = manifest['src/settlement_module/widgets/select_pay_way_dialog.tsx']?.file;
  const report = {
    scripts: scripts.length,
    notFetched: missing.length,
    notFetchedNames: missing.slice(0, 12),
    lastFetchAfterHomeMs: Math.max(0, lastAt - homeAt),
    payWaySheetFetched: payWay ? fetched.has(payWay) : null,
  };
  console.log(`production idle prefetch ${JSON.stringify(report)}`);
  await context.close();
});
