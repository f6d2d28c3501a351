import { expect, test } from '@playwright/test';
import { agreeToPrivacy, freshStart, storeLogIn } from './helpers';

// The image cache's database (SQLite's module and its WebAssembly) is no part of a first screen.
test("the menu's first pictures show before the image cache's database is fetched", async ({ page }) => {
  await page.addInitScript(() => {
    const seen = window as unknown as { firstPictureAt?: number };
    new MutationObserver(() => {
      if (seen.firstPictureAt === undefined && document.querySelector('[data-image-state="shown"]'))
        seen.firstPictureAt = performance.timeOrigin + performance.now();
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-image-state'] });
  });
  // The worker's requests are the page's too; a finished one's start is in ms since the epoch.
  const sqliteStarts: number[] = [];
  page.on('requestfinished', (request) => {
    if (/sqlite3/.test(request.url())) sqliteStarts.push(request.timing().startTime);
  });
  await freshStart(page);
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-images', storeId: '1001' });
  await page.getByText('快速点单').first().click();
  await expect(page.getByTestId('menu-list').locator('[data-image-state="shown"]').first()).toBeAttached();
  // Once the first pictures are out, the database opens to keep them.
  await expect.poll(() => sqliteStarts.length).toBeGreaterThan(0);
  const firstPictureAt = await page.evaluate(
    () => (window as unknown as { firstPictureAt: number }).firstPictureAt,
  );
  expect(Math.min(...sqliteStarts)).toBeGreaterThan(firstPictureAt);
});
