import { expect, test } from '@playwright/test';
import { agreeToPrivacy, freshStart, inApp, STAND_IN, storeLogIn, watchLongTasks } from './helpers';

// A benchmark, not a timed test: it prints the figures; it checks only that all pages came and few rows are drawn.
const HELD = 500;

test.setTimeout(120_000);

test('benchmark: a tab of 500 held packages, paged in and scrolled to the end', async ({
  page,
}, testInfo) => {
  await freshStart(page);
  await page.request.post(`${STAND_IN}/__stand_in/packages/bulk`, {
    data: { userId: 42, status: 1, count: HELD - 25 },
  });
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-tc-bench', storeId: '1001' });
  await expect(page.getByTestId('home-store-name')).toBeVisible();
  await inApp(page, ({ RouterManager }) => {
    void RouterManager.navigateTo('/tc_own_list?user_id=42');
  });
  await expect(page.getByText('减脂月卡', { exact: true })).toBeVisible();
  // Long tasks of paging and scrolling only, not of loading the page's code.
  const seenLongTasks = await watchLongTasks(page);
  await page.mouse.move(195, 500);
  const start = Date.now();
  let pages = 1;
  for (let next = 2; next <= HELD / 20; next += 1) {
    const answer = page.waitForResponse((response) => response.url().includes(`page=${next}&`));
    let answered = false;
    void answer.then(() => {
      answered = true;
    });
    while (!answered) {
      await page.mouse.wheel(0, 1500);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    pages = next;
  }
  // 500 is a whole number of pages: the list stays open for one more pull, as the server may have more.
  await page.mouse.wheel(0, 3000);
  await expect(page.getByText('减脂月卡 475')).toBeVisible();
  const seconds = (Date.now() - start) / 1000;
  const rows = await page.getByText(/^有效期: /).count();
  const longTasks = await seenLongTasks();
  const figures = {
    pagesAsked: pages,
    secondsToEnd: seconds,
    rowsInDocument: rows,
    longTasks: longTasks.length,
    longestTaskMs: Math.max(0, ...longTasks),
  };
  console.log(`held packages, ${HELD} in one tab:`, JSON.stringify(figures));
  await testInfo.attach('figures', { body: JSON.stringify(figures), contentType: 'application/json' });
  expect(rows).toBeLessThan(60);
});
