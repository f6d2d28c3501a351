/*
 * Times the page changes of two flows, the member settings and a cash recharge, over three rounds
 * each in one browser session. msFromClickTo gives the time of each step, while watchLongTasks is
 * started before the rounds and asked for its tasks after them. Each round must end on the page
 * where it began, because the next one clicks on from there. The medians, the single runs and the
 * long tasks are printed as JSON.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  agreeToPrivacy,
  freshStart,
  inApp,
  msFromClickTo,
  STAND_IN,
  storeLogIn,
  watchLongTasks,
} from './helpers';

// Benchmarks, not timed tests: they print the figures and check nothing of them.
test.setTimeout(180_000);

const RUNS = 3;
/**
 * Sorts a copy, so the runs are still printed in the order they were measured. The comparator is
 * needed because sort compares as text by default. With three runs the index is 1: 30, 10, 20
 * gives 20.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function back(page: Page) {
  // Pages further down can still be in the document with a back button of their own, so the last
  // one is taken as that of the page on top.
  await page.getByRole('button', { name: '返回' }).last().click();
}

test('benchmark: the member settings pages, each opened three times', async ({ page }) => {
  await freshStart(page);
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-member-settings-bench', storeId: '1001', accountId: 2 });
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
  // Started after the log-in, so the long tasks of the start-up stay out of the figures.
  const longTasks = await watchLongTasks(page);
  const times: Record<string, number[]> = { settings: [], levels: [], experience: [], rights: [] };
  for (let run = 0; run < RUNS; run++) {
    times.settings.push(
      await msFromClickTo(page, 'text=经验值规则', () => page.getByText('会员设置', { exact: true }).click()),
    );
    times.levels.push(
      await msFromClickTo(page, '[data-testid="level-2"]', () =>
        page.getByRole('button', { name: '会员等级' }).click(),
      ),
    );
    await back(page);
    times.experience.push(
      await msFromClickTo(page, '[data-testid="experience-0"]', () =>
        page.getByRole('button', { name: '经验值规则' }).click(),
      ),
    );
    await back(page);
    times.rights.push(
      await msFromClickTo(page, '[data-testid="right-item"]', () =>
        page.getByRole('button', { name: '会员权益' }).click(),
      ),
    );
    await back(page);
    // The first step back left the rights page, and this one leaves the settings, so the next
    // round starts from home.
    await back(page);
    // Home again, with the settings page gone.
    await expect(page.getByText('会员设置', { exact: true })).toHaveCount(1);
  }
  const tasks = await longTasks();
  const figures = Object.fromEntries(
    Object.entries(times).map(([name, runs]) => [name, { medianMs: median(runs), runsMs: runs }]),
  );
  console.log(
    `member settings benchmark: ${JSON.stringify({ ...figures, longTasks: tasks.map(Math.round) })}`,
  );
});

test('benchmark: a cash recharge from the details to "充值成功", three times', async ({ page }) => {
  await freshStart(page);
  // The balances worked out below count on cards that add no gift to the amount paid.
  await page.request.post(`${STAND_IN}/__stand_in/wallet_cards`, { data: { mode: 'noGift' } });
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-recharge-bench', storeId: '1001' });
  await expect(page.getByTestId('home-store-name')).toBeVisible();
  await inApp(page, ({ RouterManager }) => {
    void RouterManager.navigateTo('/customer_search');
  });
  const search = page.getByPlaceholder('请输入顾客手机号后四位/昵称/备注');
  await search.fill('小王');
  await search.press('Enter');
  await page.getByText('小王').tap();
  const details = page.locator('[data-route="/customer_detail"]');
  await expect(details.getByRole('button', { name: '充值' })).toBeVisible();
  const longTasks = await watchLongTasks(page);
  const times: Record<string, number[]> = {
    toRechargePage: [],
    toPayWaySheet: [],
    toSuccess: [],
    toNewBalance: [],
  };
  for (let run = 0; run < RUNS; run++) {
    // The page counts as open once one of its choices is shown as pressed, not when its frame
    // appears.
    times.toRechargePage.push(
      await msFromClickTo(page, '[data-route="/customer_recharge"] [aria-pressed="true"]', () =>
        details.getByRole('button', { name: '充值' }).click(),
      ),
    );
    const recharge = page.locator('[data-route="/customer_recharge"]');
    times.toPayWaySheet.push(
      await msFromClickTo(page, '[data-testid="recharge-type-sheet"]', () =>
        recharge.getByRole('button', { name: '充值' }).click(),
      ),
    );
    // Not timed, but needed: the way to pay is chosen before "确认".
    await page.getByRole('button', { name: '现金支付' }).click();
    times.toSuccess.push(
      await msFromClickTo(page, 'text=充值成功', () =>
        page.getByTestId('recharge-type-sheet').getByRole('button', { name: '确认' }).click(),
      ),
    );
    // Each recharge is ¥100 on ¥30.
    const balance = String(30 + 100 * (run + 1));
    times.toNewBalance.push(
      await msFromClickTo(page, `text=${balance}`, () => page.getByText('确定', { exact: true }).click()),
    );
    // The timed selector takes the number as part of any text on the page. This checks that the
    // details show exactly the new balance before the next round.
    await expect(details.getByText(balance, { exact: true })).toBeVisible();
  }
  const tasks = await longTasks();
  const figures = Object.fromEntries(
    Object.entries(times).map(([name, runs]) => [name, { medianMs: median(runs), runsMs: runs }]),
  );
  console.log(`recharge benchmark: ${JSON.stringify({ ...figures, longTasks: tasks.map(Math.round) })}`);
});
