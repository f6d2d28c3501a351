/*
 * Tries the gallery's steppers and its pull-to-refresh list, after a fresh start and the privacy
 * consent. `openRefreshList` brings a test to the list with its first row shown; from there paging
 * is driven by scrolling the element, and refreshing by `drag`, which sends real touches.
 */
import { expect, type Page, test } from '@playwright/test';
import { agreeToPrivacy, freshStart, openKitSections } from './helpers';

test.beforeEach(async ({ page }) => {
  await freshStart(page);
  await agreeToPrivacy(page);
});

/** A finger drag through the browser's own touch input. */
async function drag(page: Page, x: number, fromY: number, toY: number) {
  // The touches go through a DevTools session, which Playwright offers on Chromium only.
  const session = await page.context().newCDPSession(page);
  // The constant id makes every move belong to the same finger.
  const point = (y: number) => [{ x, y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  const steps = 12;
  // Moves in equal parts: from 200 to 520 each step is about 26.7 px, and the twelfth lands
  // exactly on 520.
  for (let i = 1; i <= steps; i += 1) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromY + ((toY - fromY) * i) / steps),
    });
  }
  // The list is empty because no finger is left on the screen.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

async function openRefreshList(page: Page) {
  await openKitSections(page);
  await page.getByTestId('gallery-list-states').scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: '下拉刷新列表' }).click();
  await expect(page.getByTestId('refresh-row').first()).toBeVisible();
}

test('the steppers and bars of the gallery', async ({ page }, testInfo) => {
  await openKitSections(page);
  const section = page.getByTestId('gallery-steppers');
  await section.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('kit-steppers.png') });

  // The cart picker waits for its "server": the number changes only with the next picker.
  const picker = page.getByTestId('gallery-number-picker');
  await picker.getByRole('button', { name: '增加' }).first().click();
  await expect(picker.getByText('购物车 2 件（库存 5）')).toBeVisible();

  const stepper = page.getByTestId('gallery-step-widget');
  await expect(stepper.getByRole('button', { name: '减少' })).toHaveCount(1);
  await stepper.getByRole('button', { name: '增加' }).first().click();
  await expect(stepper.getByText('已选 1（最多 3）')).toBeVisible();

  await section.getByText('茶饮').click();
  await expect(section.getByText('茶饮', { exact: true }).nth(1)).toBeVisible();
  await section.getByText('待接单').click();
  await expect(section.getByRole('tab', { name: '待接单' })).toHaveCSS('font-weight', '600');
});

test('the refresh list pages to its end, and a pull-down starts it again', async ({ page }, testInfo) => {
  await openRefreshList(page);
  const list = page.getByTestId('kv-refresh');
  const rows = page.getByTestId('refresh-row');
  await expect(rows).toHaveCount(20);

  // Page 1 is already there, so the loop expects 40, 60, 80 and 100 rows. Waiting for each count
  // lets `scrollHeight` grow before the next scroll.
  for (let pages = 2; pages <= 5; pages += 1) {
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(rows).toHaveCount(pages * 20);
  }
  // One more scroll at the end may add no rows: the footer changes and the count stays at 100.
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(page.getByTestId('kv-refresh-footer')).toHaveText('没有更多了');
  await page.screenshot({ path: testInfo.outputPath('kit-refresh-end.png') });
  await expect(rows).toHaveCount(100);

  // Kept to tell a real reload from a list merely cut back to 20 rows: the first row's text must
  // change.
  const before = await rows.first().textContent();
  // Back to the top first, so that the downward drag pulls the list instead of scrolling it.
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await drag(page, 200, 200, 520);
  await expect(rows.first()).not.toHaveText(before ?? '');
  await expect(rows).toHaveCount(20);
  await expect(page.getByTestId('kv-refresh-footer')).not.toHaveText('没有更多了');
});
