/*
 * Walks from the customer search into one customer's details, and from there into the remark,
 * tags, points, balance, coupons and consumption records. openDetails is the way in for both tests
 * and checks the search request as it passes. For each change the test starts waiting for the
 * request, taps, then compares the body sent and the page's new state. The wait has to start
 * before the tap, because waitForRequest does not see requests that have already gone out.
 */
import { expect, type Page, test } from '@playwright/test';
import { MEMBER_TAGS } from '../mock_server/db/members';
import {
  agreeToPrivacy,
  askBalanceRefundOf5,
  expectThumbSized,
  freshStart,
  inApp,
  storeLogIn,
} from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

async function openDetails(page: Page) {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-customer-detail', storeId: '1001' });
  await expect(page.getByTestId('home-store-name')).toBeVisible();
  await inApp(page, ({ RouterManager }) => {
    void RouterManager.navigateTo('/customer_search');
  });
  // The search box keeps the page's side margin at the left; "取消" keeps its own at the right.
  const bar = page.getByPlaceholder('请输入顾客手机号后四位/昵称/备注').locator('..');
  // Polled until the left edge settles, since a single reading could catch the page before it has
  // come to rest. The precision of 1 accepts less than 0.05 px either side of 16.
  await expect.poll(async () => (await bar.boundingBox())?.x).toBeCloseTo(16, 1);
  await page.getByPlaceholder('请输入顾客手机号后四位/昵称/备注').fill('小王');
  const search = page.waitForRequest((request) => request.url().endsWith('/staff/members/batch/search'));
  await page.getByPlaceholder('请输入顾客手机号后四位/昵称/备注').press('Enter');
  // The search asks for up to 100 rows in one page, and toEqual would fail on any further key in
  // the body.
  expect((await search).postDataJSON()).toEqual({ page_size: 100, page_num: 1, search_keyword: '小王' });
  await page.getByText('小王').tap();
  await expect(page.getByText('顾客信息')).toBeVisible();
  await expect(page.getByText('请填写备注')).toBeVisible();
}

test('details: remark, tags and points', async ({ page }, testInfo) => {
  await openDetails(page);
  await page.screenshot({ path: testInfo.outputPath('customer_detail.png') });
  await page.getByText('请填写备注').tap();
  await page.getByPlaceholder('请输入备注信息').fill('老顾客');
  // This matches any PUT, whatever its path, so it is set up right before the save and not when
  // the editor opens.
  const remark = page.waitForRequest((request) => request.method() === 'PUT');
  await page.getByText('保存', { exact: true }).tap();
  expect((await remark).postDataJSON()).toEqual({ user_id: 42, remark: '老顾客' });
  await expect(page.locator('[data-route="/customer_detail"]').getByText('老顾客')).toBeVisible();
  // The search row follows the change.
  await expect(page.locator('[data-route="/customer_search"]').getByText('老顾客')).toBeAttached();

  await page.getByRole('button', { name: '编辑标签' }).tap();
  await expect(page.getByText('选择标签')).toBeVisible();
  // The labels come from the mock server's own tag list, so a tag added there is measured here
  // without a change to this test.
  await expectThumbSized(
    page,
    MEMBER_TAGS.map((tag) => tag.value),
  );
  await page.getByRole('button', { name: '增肌' }).tap();
  const tags = page.waitForRequest((request) => request.url().endsWith('/staff/tags/add_to_member'));
  await page.getByText('保存', { exact: true }).tap();
  // The body holds the full new set of tags, not just the one tapped, and names the customer by
  // member id 420, whereas the remark above uses user id 42.
  expect((await tags).postDataJSON()).toEqual({ tag_ids: [101, 103, 102], member_ids: [420] });
  await expect(page.locator('[data-route="/customer_detail"]').getByText('增肌')).toBeVisible();

  // The exact match keeps this tap off longer texts that merely contain "积分", such as a balance
  // with its unit.
  await page.locator('[data-route="/customer_detail"]').getByText('积分', { exact: true }).tap();
  await expect(page.getByText('积分余额')).toBeVisible();
  const header = page.getByText('积分余额').locator('..');
  await expect(header.getByText('860', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('customer_points.png') });
  await page.getByRole('button', { name: '赠送积分' }).last().tap();
  await page.getByTestId('integration-points').getByRole('textbox').tap();
  const keys = page.getByTestId('kv-number-keyboard');
  await keys.getByRole('button', { name: '1', exact: true }).dispatchEvent('pointerdown');
  await keys.getByRole('button', { name: '0', exact: true }).dispatchEvent('pointerdown');
  const give = page.waitForRequest((request) => request.url().endsWith('/staff/points/user/42'));
  await page.getByText('确认', { exact: true }).last().tap();
  // The two key presses arrive as the number 10, and a remark left blank is sent as an empty
  // string, not left out.
  expect((await give).postDataJSON()).toEqual({ user_id: 42, type: 1, add_point: 10, remark: '' });
  await expect(header.getByText('870', { exact: true })).toBeVisible();
});

test('details: balance refund, coupons and consumption records', async ({ page }, testInfo) => {
  await openDetails(page);
  await page.locator('[data-route="/customer_detail"]').getByText('储值金额').tap();
  await expect(page.getByText('交易记录')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('customer_balance.png') });
  await askBalanceRefundOf5(page);
  // The helper before this line stops at the open dialog. The refund goes out with "确认", so there
  // is still time to start waiting here.
  const refund = page.waitForRequest((request) => request.url().endsWith('/staff/wallets/clear'));
  await page.locator('[data-route="kv_alert"]').getByText('确认', { exact: true }).tap();
  // The refund of 5 is sent as 500, in hundredths of the amount the page shows.
  expect((await refund).postDataJSON()).toEqual({ user_id: 42, amount: 500, platform_channel: 2048 });
  await expect(
    page.locator('[data-route="/customer_balance"]').getByText('¥25', { exact: true }).first(),
  ).toBeVisible();
  await page.goBack();

  await expect(page.getByText('顾客信息')).toBeVisible();
  const details = page.locator('[data-route="/customer_detail"]');
  await details.getByText('优惠券', { exact: true }).tap();
  await expect(page.getByText('优惠券列表')).toBeVisible();
  await expect(page.getByTestId('customer-coupon').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('customer_coupons.png') });
  await expectThumbSized(page, ['详情']);
  await page.getByText('详情').first().tap();
  await expect(page.locator('[data-route="coupons_details"]')).toBeVisible();
  // Two steps back: the first leaves the coupon's own page, the second leaves the list and
  // uncovers the details.
  await page.goBack();
  await page.goBack();
  // A tap while the coupon list still slides out lands on it, not on the details.
  await expect(page.getByText('优惠券列表')).toBeHidden();

  // Goes from the label to its parent and taps the button found there, because the label itself is
  // not the button.
  await details.getByText('累计消费次数').locator('..').getByRole('button').tap();
  await expect(page.getByText('消费记录', { exact: true })).toBeVisible();
  await expect(page.getByText('有退款')).toBeVisible();
  // Between the cards lies the records' own grey, whichever pages' stylesheets came later.
  const between = () =>
    page.evaluate(() => {
      // Starts from the element at the far left edge, 3 px in, and climbs until an ancestor has a
      // background of its own. Browsers report a transparent background as rgba(0, 0, 0, 0), so
      // such elements are passed over; null means none of them was painted.
      for (let node = document.elementFromPoint(3, 400); node; node = node.parentElement) {
        const color = getComputedStyle(node).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)') return color;
      }
      return null;
    });
  // Polled, because while the page is still arriving the same point may belong to the page beneath
  // it.
  await expect.poll(between).toBe('rgb(242, 242, 242)');
  await page.screenshot({ path: testInfo.outputPath('customer_records.png') });
});
