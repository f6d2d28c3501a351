/*
 * Takes the customer list through paging, sorting, filtering and batch choice, and checks that the
 * filter fits narrow screens. openCustomers starts each test with a loaded list and a checked
 * first request. In the paging test the requests build on one another: the sort chosen first must
 * still be there when the filter is added and when it is cancelled, so the order of its steps
 * matters.
 */
import { expect, type Page, test } from '@playwright/test';
import { agreeToPrivacy, expectToast, freshStart, inApp, storeLogIn } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

async function openCustomers(page: Page) {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-customers', storeId: '1001' });
  await expect(page.getByTestId('home-store-name')).toBeVisible();
  const first = page.waitForRequest((request) => request.url().endsWith('/staff/members/batch/search'));
  await inApp(page, ({ RouterManager }) => {
    void RouterManager.navigateTo('/customer');
  });
  // An exact comparison: the first load may not carry a sort or a filter. The page size of 20 also
  // explains the figures further down, such as three pages for 45 customers.
  expect((await first).postDataJSON()).toEqual({ page_size: 20, page_num: 1 });
  await expect(page.getByText('个顾客')).toBeVisible();
}

test('the list pages through 45 customers, sorts and filters', async ({ page }, testInfo) => {
  await openCustomers(page);
  await expect(page.locator('text=共').first()).toBeVisible();
  await expect(page.getByText('45', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('customer_list.png') });
  // The sort keys scroll sideways; the row fades out where more keys lie, and the last one
  // scrolls fully into view.
  const sortRow = page.locator('[class*="sortBarScroll"]');
  await expect(sortRow).toHaveAttribute('data-more-end', 'true');
  await sortRow.evaluate((row) => row.scrollTo({ left: row.scrollWidth }));
  await expect(sortRow).toHaveAttribute('data-more-end', 'false');
  await expect(sortRow).toHaveAttribute('data-more-start', 'true');
  const last = await sortRow.getByRole('button', { name: '最近储值' }).boundingBox();
  expect((last?.x ?? 0) + (last?.width ?? 0)).toBeLessThanOrEqual(390);
  // The wheel scrolls whatever lies under the pointer, so the pointer is first put over the list.
  await page.mouse.move(195, 500);
  // Each turn may bring in another page, which makes the list longer. isVisible answers at once
  // without waiting, so the loop can run out early; the expectation after it does the waiting.
  for (let turn = 0; turn < 12; turn += 1) {
    await page.mouse.wheel(0, 3000);
    if (await page.getByText('没有更多了').isVisible()) break;
  }
  await expect(page.getByText('没有更多了')).toBeVisible();

  const sorted = page.waitForRequest((request) => request.url().endsWith('/staff/members/batch/search'));
  await page.getByText('注册时间', { exact: true }).first().tap();
  expect((await sorted).postDataJSON()).toMatchObject({ sort: { type: 1, column: 'created_at' } });

  await page.getByRole('button', { name: '筛选' }).tap();
  await expect(page.getByText('筛选顾客')).toBeVisible();
  await page.getByText('减脂', { exact: true }).tap();
  await page.screenshot({ path: testInfo.outputPath('customer_filter.png') });
  const filtered = page.waitForRequest((request) => request.url().endsWith('/staff/members/batch/search'));
  // The button that opened the filter bears the same name; the last one in the document is the one
  // that applies the choice.
  await page.getByRole('button', { name: '筛选', exact: true }).last().tap();
  expect((await filtered).postDataJSON()).toMatchObject({
    tags: [101],
    sort: { type: 1, column: 'created_at' },
  });
  await expect(page.getByText('已筛选出')).toBeVisible();
  const cancelled = page.waitForRequest((request) => request.url().endsWith('/staff/members/batch/search'));
  await page.getByText('取消筛选').tap();
  // Here toEqual matters: a leftover tags key would fail it. The list starts again at page 1 and
  // keeps its sort.
  expect((await cancelled).postDataJSON()).toEqual({
    page_size: 20,
    page_num: 1,
    sort: { type: 1, column: 'created_at' },
  });
  await expect(page.getByText('批量操作')).toBeVisible();
});

/**
 * Covers the four ways a button can sit inside another, as a real button element or by role. HTML
 * does not allow interactive content inside a button, and assistive technology may not reach the
 * inner one.
 */
const NESTED_CONTROLS =
  'button button, button [role="button"], [role="button"] button, [role="button"] [role="button"]';

test('batch choice: "全选" counts the whole total; without a choice "发券" refuses', async ({ page }) => {
  await openCustomers(page);
  // A card's dial button stands beside the card's own button, not inside it.
  await expect(page.getByTestId('customer-item').first()).toBeVisible();
  await expect(page.locator(NESTED_CONTROLS)).toHaveCount(0);
  await page.getByText('批量操作').tap();
  // The batch page is pushed over the list, which stays mounted below it.
  const batch = page.locator('[data-route="/customer"]').last();
  await expect(batch.getByText('已选0人')).toBeVisible();
  await batch.getByText('发券', { exact: true }).tap();
  await expectToast(page, '请选择想要发券的会员');
  await batch.getByText('全选').tap();
  // 45 is the total of the list, though only the first 20 customers have been loaded by now.
  await expect(batch.getByText('已选45人')).toBeVisible();
  await expect(batch.locator(NESTED_CONTROLS)).toHaveCount(0);
  await batch.getByTestId('customer-item').first().tap();
  // Taking one customer out ends the choice of the whole total. What stays chosen are the loaded
  // rows without that one: 20 - 1 = 19, not 44.
  await expect(batch.getByText('已选19人')).toBeVisible();
});

for (const width of [375, 390]) {
  test(`the filter's count ranges fit a ${width} wide screen`, async ({ page }, testInfo) => {
    // Set before the page is opened, so the layout is made for this width from the start.
    await page.setViewportSize({ width, height: 844 });
    await openCustomers(page);
    await page.getByRole('button', { name: '筛选' }).tap();
    await expect(page.getByText('筛选顾客')).toBeVisible();
    for (const [from, to] of [
      ['consumeFrom', 'consumeTo'],
      ['rechargeFrom', 'rechargeTo'],
    ]) {
      // Two levels up from a field is the row that also holds the other field and the unit "次";
      // the row's parent is the card whose right edge is the limit.
      const row = page.getByTestId(`filter-${from}`).locator('xpath=../..');
      const cardBox = await row.locator('..').boundingBox();
      const fields = [page.getByTestId(`filter-${from}`), page.getByTestId(`filter-${to}`)];
      for (const part of [...fields, row.getByText('次', { exact: true })]) {
        const box = await part.boundingBox();
        // Half a pixel is allowed for rounding. An element without a box gives null, which is not
        // true and so fails; the second argument of expect names the row in the message.
        expect(box && cardBox && box.x + box.width <= cardBox.x + cardBox.width + 0.5, from).toBe(true);
      }
      // Each field still holds its hint "请选择" whole.
      for (const field of fields) expect((await field.boundingBox())?.width ?? 0).toBeGreaterThan(3 * 14);
    }
    await page.screenshot({ path: testInfo.outputPath(`customer_filter_${width}.png`) });
  });
}
