import { expect, type Page, test } from '@playwright/test';
import { agreeToPrivacy, expectThumbSized, expectToast, freshStart, storeLogIn } from './helpers';

const row = (page: Page, name: string) => page.getByTestId('menu-goods').filter({ hasText: name }).first();

test('a cart of goods with options, a combo and plain goods settles and is paid in cash', async ({
  page,
}) => {
  await freshStart(page);
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-options', storeId: '1001' });
  await page.getByText('快速点单').first().tap();
  await expect(page.getByTestId('menu-list')).toBeVisible();

  // 奶茶 in 大杯 with 珍珠: ¥20; its 温度 value has no kind and no material.
  await row(page, '奶茶').getByText('选规格').tap();
  const picker = page.getByTestId('goods-customization');
  await expect(page.getByRole('dialog', { name: '奶茶' })).toBeVisible();
  // Every option, the toggle of the description and the steppers take a thumb; a material row is
  // looked at mid-list, where the list's edge cuts nothing.
  await picker
    .getByTestId('material-row')
    .first()
    .evaluate((row) => row.scrollIntoView({ block: 'center' }));
  await expectThumbSized(page, ['减少', '增加', '中杯', '大杯', '超大杯', '常温', '少冰', '展开']);
  await picker.getByRole('button', { name: /^大杯/ }).tap();
  await picker
    .getByTestId('material-row')
    .filter({ hasText: '珍珠' })
    .getByRole('button', { name: '增加' })
    .tap();
  await expect(picker.getByTestId('goods-price')).toHaveText('¥20');
  await picker.getByText('加入购物车').tap();
  await expect(picker).toBeHidden();
  await expect(page.getByTestId('cart-total')).toHaveText('¥20');

  // The combo: ¥26.
  await row(page, '元气早餐套餐').getByText('选规格').tap();
  const combo = page.getByTestId('combine-goods');
  await expectThumbSized(page, ['减少', '增加', '主食', '饮品']);
  for (const name of ['三明治', '贝果', '拿铁']) {
    await combo
      .getByTestId('combo-goods')
      .filter({ hasText: name })
      .getByRole('button', { name: '增加' })
      .tap();
  }
  await expect(combo.getByTestId('combo-summary')).toHaveText('三明治 * 1 / 贝果 * 1 / 拿铁 * 1');
  await combo.getByText('加入购物袋').tap();
  await expect(combo).toBeHidden();
  await expect(page.getByTestId('cart-total')).toHaveText('¥46');

  await row(page, '柠檬水').getByRole('button', { name: '增加' }).tap();
  await expect(page.getByTestId('cart-total')).toHaveText('¥54');

  const checked = page.waitForResponse((response) => response.url().endsWith('/staff/orders/check'));
  await page.getByRole('button', { name: '结算' }).tap();
  const check = (await (await checked).json()) as { data: { goods: Array<Record<string, unknown>> } };
  // The server answers the goods in its own types: no empty text where a number belongs.
  expect(JSON.stringify(check.data.goods)).not.toContain('""');
  await expect(page.getByRole('heading', { name: '订单结算' })).toBeVisible();
  await expect(page.getByTestId('line-total')).toContainText('¥54');
  await expect(page.getByText('确认收款 ¥54')).toBeVisible();
  // Once no page slides any more, a look at the checkout's goods.
  await expect(page.locator('[data-kind][class*="entering"], [data-kind][class*="exiting"]')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots/settle-options.png' });

  await page.getByText('确认收款 ¥54').tap();
  const sheet = page.getByTestId('select-pay-way');
  await expect(sheet).toBeVisible();
  await expect(page.getByRole('dialog', { name: '支付方式' })).toBeVisible();
  await sheet.getByTestId('pay-way-cash').tap();
  await expect(sheet.getByTestId('cash-field')).toHaveValue('54');
  await sheet.getByTestId('number-keyboard-view').getByRole('button', { name: '完成' }).tap();
  await expectToast(page, '收款成功');
  await expect(page.getByRole('heading', { name: '快速点单' })).toBeVisible();
  await expect(page.getByTestId('cart-total')).toHaveText('¥0');
});
