/*
 * Measures how long the customer log-in takes to show its phone input, and the longest main-thread
 * task while a search with 200 hits is typed and rendered. A route answers the search with made-up
 * customers, so the server's speed plays no part in it. Both figures are printed as one line of
 * JSON.
 */
import { expect, test } from '@playwright/test';
import { agreeToPrivacy, freshStart, inApp, storeLogIn } from './helpers';

// A benchmark, not a timed test: it prints the figures and checks only what the page shows.
test('benchmark: the counter log-in opens, and 200 search hits render', async ({ page }) => {
  await freshStart(page);
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-bench-member', storeId: '1001' });
  await expect(page.getByTestId('home-store-name')).toBeVisible();
  // The index is padded to four digits, so each phone number has 11: index 7 gives 13800000007.
  // Levels alternate between 1 and 2.
  const members = Array.from({ length: 200 }, (_, index) => ({
    user_info: {
      nickname: `顾客${index}`,
      mobile: `1380000${String(index).padStart(4, '0')}`,
      user_id: 1000 + index,
    },
    member_info: { level: 1 + (index % 2), level_des: '白银会员' },
  }));
  await page.route('**/api/v2/staff/member/search', (route) =>
    route.fulfill({ json: { code: 0, message: 'success', data: { members } } }),
  );
  const open = await inApp(page, async ({ RouterManager }) => {
    const start = performance.now();
    void RouterManager.navigateTo('/memberLoginPage');
    // Looks once per frame inside the page, which keeps Playwright's round trips out of the
    // figure; it can be late by about a frame.
    while (!document.querySelector('input[placeholder="请输入顾客手机号后四位"]'))
      await new Promise((resolve) => requestAnimationFrame(resolve));
    return Math.round(performance.now() - start);
  });
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    // Observing starts after the page has opened, so the opening itself is left out.
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) w.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  await page.getByPlaceholder('请输入顾客手机号后四位').tap();
  const keyboard = page.getByTestId('number-keyboard');
  for (const digit of '0001')
    await keyboard.getByRole('button', { name: digit, exact: true }).dispatchEvent('pointerdown');
  const answered = page.waitForResponse((response) => response.url().endsWith('/staff/member/search'));
  await keyboard.getByRole('button', { name: '确认' }).dispatchEvent('pointerdown');
  await answered;
  await expect(page.getByText('顾客0', { exact: true })).toBeVisible();
  // The 0 covers a run without long tasks, where Math.max of nothing would be -Infinity.
  const hits = await page.evaluate(() =>
    Math.round(Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks)),
  );
  console.log(
    `member log-in benchmark ${JSON.stringify({ openToInputMs: open, longestTaskWith200HitsMs: hits })}`,
  );
});
