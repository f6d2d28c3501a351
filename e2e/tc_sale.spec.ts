/*
 * Sells service packages from the package page through the detail sheet to the checkout. Each test
 * starts with openGoodsPage and buys one package, then takes its own way: stopped at payment for
 * want of a customer, refused because the package changed, or paid in cash. The requests sent on
 * the way are checked along with the page, each awaited through a promise made before the tap that
 * causes it.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  agreeToPrivacy,
  attachWangByPhone,
  expectThumbSized,
  expectToast,
  freshStart,
  inApp,
  routeHistoryText,
  storeLogIn,
} from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

/**
 * Returns once the packages are listed, so a test can tap one straight away. The home must show
 * its store before the navigation starts.
 */
async function openGoodsPage(page: Page) {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-tc-sale', storeId: '1001' });
  await expect(page.getByTestId('home-store-name')).toBeVisible();
  await inApp(page, ({ RouterManager }) => {
    void RouterManager.navigateTo('/tc_goods_page');
  });
  await expect(page.getByText('服务套餐售卖')).toBeVisible();
  await expect(page.getByText('减脂月卡')).toBeVisible();
}

test('a package bought without a customer reaches the checkout, which asks for one before paying', async ({
  page,
}, testInfo) => {
  await openGoodsPage(page);
  await page.screenshot({ path: testInfo.outputPath('tc_goods_page.png') });
  await expectThumbSized(page, ['购买', '扫码核销']);
  await page.getByRole('button', { name: '购买' }).first().tap();
  await expect(page.getByText('有效天数：')).toBeVisible();
  await expectThumbSized(page, ['减少', '增加']);
  await expect(page.getByText('30天', { exact: true })).toBeVisible();
  await expect(page.getByText('全部商品')).toBeVisible();
  // The picture shows and spans the sheet.
  const picture = page.getByTestId('tc-goods-detail').locator('[data-image-state]');
  await expect(picture).toHaveAttribute('data-image-state', 'shown');
  const sheet = await page.getByTestId('tc-goods-detail').boundingBox();
  // With 0 digits the two widths may differ by less than half a pixel. If the sheet has no box the
  // expected width is 0, which a picture with any width fails.
  expect((await picture.boundingBox())?.width).toBeCloseTo(sheet?.width ?? 0, 0);
  await page.screenshot({ path: testInfo.outputPath('tc_goods_detail.png') });
  const precheck = page.waitForRequest((request) => request.url().endsWith('/staff/orders/check'));
  await page.getByText('确认购买').tap();
  // An exact match, so an added or dropped field fails the test. The price is in hundredths: 9900
  // here is the ¥99 on the checkout button.
  expect((await precheck).postDataJSON()).toEqual({
    goods_list: [{ goods_id: 'g-tc1', count: 1, price: 9900, goods_category: 3 }],
    coupon_list: [],
    is_use_points: false,
    use_member_price: false,
    is_mobile_login: false,
    small_change_type: 0,
    manual_discount: {},
  });
  await expect(page.getByText('订单结算')).toBeVisible();
  await expect(page.getByText('确认结账 ¥99')).toBeVisible();
  await page.getByText('确认结账 ¥99').tap();
  // The same button opens the pay-way sheet in the cash test, where a customer has been attached;
  // without one it ends in this toast.
  await expectToast(page, '请先登录顾客账号');

  await page.screenshot({ path: testInfo.outputPath('tc_settlement.png') });
});

test('a package that changed meanwhile is not sold, and the page loads again', async ({ page }) => {
  await openGoodsPage(page);
  await page.getByText('塑形季卡').tap();
  await page.getByText('确认购买').tap();
  await expect(page.getByText('套餐状态发生变化，请重新下单')).toBeVisible();
  await expect(page.getByText('塑形季卡*1')).toBeVisible();
  // The menus were already loaded when the page opened. Waiting from here on counts only a load
  // that follows the confirmation.
  const reload = page.waitForRequest((request) => request.url().includes('/staff/menus'));
  // Exact, because 确认购买 contains the same two characters.
  await page.getByText('确认', { exact: true }).tap();
  await reload;
  // Read after the reload has begun, when the refusal has been fully handled: the checkout was not
  // entered.
  expect(await routeHistoryText(page)).not.toContain('/tc_settlement_page');
});

test('a package sold to 小王 for cash: the checkout, the pay-way sheet, "收款成功", back to the packages', async ({
  page,
}, testInfo) => {
  await openGoodsPage(page);
  await page.getByRole('button', { name: '购买' }).first().tap();
  await page.getByText('确认购买').tap();
  await expect(page.getByText('确认结账 ¥99')).toBeVisible();

  // Has to come before the checkout button is tapped, as payment is refused without a customer.
  await attachWangByPhone(page);

  await page.getByText('确认结账 ¥99').tap();
  const sheet = page.getByTestId('select-pay-way');
  await expect(sheet.getByTestId('pay-way-amount')).toHaveText('订单金额: ¥99');
  // This store takes no stored value for packages: the card stands last, greyed, and never chosen.
  const cardOff = sheet.getByText('服务套餐未开启储值余额支付');
  await expect(cardOff).toBeVisible();
  await cardOff.tap();
  // Tapping the greyed card must leave exactly one way marked, and the card must not turn into one
  // that can be chosen.
  await expect(sheet.getByAltText('已选')).toHaveCount(1);
  await expect(sheet.getByTestId('pay-way-card')).toHaveCount(0);
  await sheet.getByTestId('pay-way-cash').tap();
  // The field already holds the full amount, so 完成 can be tapped without typing.
  await expect(sheet.getByTestId('cash-field')).toHaveValue('99');
  await page.screenshot({ path: testInfo.outputPath('tc_pay_way.png') });
  const payment = page.waitForRequest((request) => request.url().endsWith('/api/v2/payments'));
  await sheet.getByTestId('number-keyboard-view').getByRole('button', { name: '完成' }).tap();
  // Only the customer is compared here; the other fields of the payment are left open.
  expect((await payment).postDataJSON()).toMatchObject({ user_id: 42 });

  await expectToast(page, '收款成功');
  await expect(page.getByText('服务套餐售卖')).toBeVisible();
  // A count of 0 means the checkout has left the DOM and is not merely covered by the package
  // page.
  await expect(page.getByText('订单结算')).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  // Leaving the checkout released the customer.
  expect(await inApp(page, ({ MemberManager }) => new MemberManager().hasMember)).toBe(false);
});
