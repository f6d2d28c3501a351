/*
 * Times a long package list in three steps: from the home tile to the first cards, on to the last
 * added package, and from that card's tap to its details sheet. The extra packages are posted
 * before the log-in, so the list is already long when the page first asks for it.
 */
import { expect, test } from '@playwright/test';
import { agreeToPrivacy, freshStart, msFromClickTo, STAND_IN, storeLogIn, watchLongTasks } from './helpers';

/**
 * Added to the 3 packages already there, which makes the 403 of the title. The last one's name
 * ends in this number, and the scroll looks for it.
 */
const EXTRA = 400;

// A benchmark, not a timed test: it prints the figures and checks only that the list is windowed.
test.setTimeout(180_000);

test('benchmark: the package sale list of 403 packages, opened, scrolled and bought from', async ({
  page,
}) => {
  await freshStart(page);
  await page.request.post(`${STAND_IN}/__stand_in/packages/for_sale`, { data: { count: EXTRA } });
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-tc-goods-bench', storeId: '1001' });
  await expect(page.getByTestId('home-store-name')).toBeVisible();
  const longTasks = await watchLongTasks(page);

  // The home tile to the first cards (the page's code, the menu answer and the first rows).
  const toFirstCards = await msFromClickTo(page, '[data-testid="tc-goods-card"]', () =>
    page.getByText('服务套餐', { exact: true }).click(),
  );
  const openTasks = await longTasks();
  // count() does not wait, so this is the number mounted before the first turn of the wheel.
  const mountedAtTop = await page.getByTestId('tc-goods-card').count();

  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move(195, 500);
  let frames = 0;
  while (!(await page.getByText(`减脂月卡 ${EXTRA}`, { exact: true }).isVisible())) {
    await page.mouse.wheel(0, 2000);
    // One frame per step lets the list draw its new rows before the next look.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    frames += 1;
    // Ends an endless scroll after 2001 steps; the visibility check below then fails the test.
    if (frames > 2000) break;
  }
  await expect(page.getByText(`减脂月卡 ${EXTRA}`, { exact: true })).toBeVisible();
  const scrollTasks = await longTasks();
  const mountedAtEnd = await page.getByTestId('tc-goods-card').count();

  // A card's tap to its details sheet.
  const toSheet = await msFromClickTo(page, '[data-testid="tc-goods-detail"]', () =>
    page.getByText(`减脂月卡 ${EXTRA}`, { exact: true }).click(),
  );
  await expect(page.getByText('确认购买')).toBeVisible();

  const figures = {
    packages: EXTRA + 3,
    msFromTileToFirstCards: toFirstCards,
    longTasksWhileOpening: openTasks.map(Math.round),
    cardsMountedAtTop: mountedAtTop,
    scrollSteps: frames,
    longTasksWhileScrolling: scrollTasks.map(Math.round),
    cardsMountedAtEnd: mountedAtEnd,
    msFromCardTapToDetailsSheet: toSheet,
  };
  console.log(`tc goods benchmark: ${JSON.stringify(figures)}`);
  expect(mountedAtTop).toBeLessThan(60);
  expect(mountedAtEnd).toBeLessThan(60);
});
