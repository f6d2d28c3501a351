/*
 * Drives the marketing activities page through two flows: creating a coupon activity past its
 * overlap warning, and ending a running one. Each test starts from a fresh page and goes through
 * openActivities, which signs in and leaves the browser on the activity list. From there the tests
 * follow the screens and catch the requests sent on the way, so both what the staff see and what
 * the server is told are checked.
 */
import { expect, type Page, test } from '@playwright/test';
import { agreeToPrivacy, freshStart, storeLogIn, topLayer } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

async function openActivities(page: Page) {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-market', storeId: '1001' });
  await expect(page.getByTestId('home-store-name')).toBeVisible();
  await page.getByText('营销活动', { exact: true }).first().tap();
  await expect(page.getByTestId('scene-7001')).toBeVisible();
}

test('a one-day "首单送券" today overlaps the running one; "保存" creates it anyway', async ({
  page,
}, testInfo) => {
  await openActivities(page);
  await page.getByText('新建活动').tap();
  await expect(page.getByTestId('market-type-sheet')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('market_type_sheet.png') });
  await topLayer(page).getByText('首单送券', { exact: true }).tap();
  await expect(page.getByText('活动规则')).toBeVisible();

  // The picker proposes today for both ends: a period of one day.
  await page.getByText('请选择').first().tap();
  const sheet = page.getByTestId('kv-validity-picker');
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(sheet).toHaveCount(0);

  // The period is filled in by now, so one "请选择" is left, the coupon field's. Without first(),
  // Playwright fails the tap if more than one element matches.
  await page.getByText('请选择').tap();
  await expect(topLayer(page).getByText('优惠券列表')).toBeVisible();
  await page.getByTestId('coupon-3025').tap();
  await page.getByTestId('coupon-3023').tap();
  await expect(topLayer(page).getByText('已选2张')).toBeVisible();
  await topLayer(page).getByText('确认', { exact: true }).tap();
  await expect(page.getByText('优惠券列表')).toBeHidden();
  await expect(page.getByText('已选2张')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('market_create.png') });

  // The wait is set up before the tap because it sees only requests sent after it starts. It is
  // awaited after the tap, or it would block with nothing sent.
  const check = page.waitForRequest((request) => request.url().endsWith('/staff/scenes/check'));
  await page.getByText('创建', { exact: true }).tap();
  const checked = (await check).postDataJSON();
  expect(checked.scene).toMatchObject({ type: 2, status: 2 });
  expect(checked.scene).not.toHaveProperty('days');
  // One day less a second: 24 × 3600 − 1 = 86399, so the times are in seconds and the end is the
  // last second of the day.
  expect(checked.scene.act_end_time - checked.scene.act_start_time).toBe(86399);
  // The order counts here: the coupons are sent as they were tapped, 3025 before 3023.
  expect(checked.scene_coupon_list).toEqual([
    { coupon_id: 3025, num: 1 },
    { coupon_id: 3023, num: 1 },
  ]);
  await expect(topLayer(page).getByText('此活动期间内，已存在相同类型的活动：')).toBeVisible();
  await expect(page.getByTestId('overlap-list').getByText('首单送券月度活动')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('market_overlap.png') });
  // The method and the exact path keep out the check request, whose path goes on with "/check".
  const create = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/v2/staff/scenes',
  );
  await topLayer(page).getByText('保存', { exact: true }).tap();
  // What is created must be the same body that was checked, with nothing changed by the warning in
  // between.
  expect((await create).postDataJSON()).toEqual(checked);
  await expect(page.getByTestId('market-type-sheet')).toBeHidden();
  await expect(page.getByText(checked.scene.title)).toBeVisible();
});

test('a running activity ended: "终止活动" → "确认" shows it ended, and the list reloads', async ({
  page,
}, testInfo) => {
  await openActivities(page);
  await page.getByTestId('scene-7002').tap();
  // The list's own tab "进行中" lies beneath the details.
  const details = topLayer(page);
  await expect(details.getByText('进行中')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('market_details.png') });
  const change = page.waitForRequest((request) => request.method() === 'PUT');
  await page.getByText('终止活动').tap();
  await expect(page.getByText('终止该活动将无法恢复，确定终止该活动？')).toBeVisible();
  await page.getByText('确认', { exact: true }).tap();
  expect((await change).postDataJSON().scene).toMatchObject({ id: 7002, status: 1 });
  await expect(details.getByText('已结束')).toBeVisible();
  await expect(details.getByText('活动已取消')).toBeVisible();
  await expect(details.getByText('取消时间')).toBeVisible();
  // The card could also vanish without a reload, so this request for page 1 is what proves that
  // the list was fetched again.
  const reload = page.waitForRequest((request) => request.url().includes('scene_search_status=2&page=1'));
  await page.getByRole('button', { name: '返回' }).tap();
  await reload;
  await expect(page.getByTestId('scene-7002')).toBeHidden();
});
