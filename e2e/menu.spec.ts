import { expect, type Page, test } from '@playwright/test';
import { agreeToPrivacy, freshStart, storeLogIn } from './helpers';

async function openMenu(page: Page) {
  await freshStart(page);
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-menu', storeId: '1001' });
  await page.getByText('快速点单').first().click();
  await expect(page.getByTestId('menu-list')).toBeVisible();
}

const row = (page: Page, name: string) => page.getByTestId('menu-goods').filter({ hasText: name });

test('plain goods step up to the stock and back to 0 on the server cart', async ({ page }) => {
  await openMenu(page);
  await page.screenshot({ path: '/tmp/shots/menu.png' });
  const mango = row(page, '芒果汁');
  await mango.getByRole('button', { name: '增加' }).click();
  await expect(mango.getByTestId('kv-number-picker-value')).toHaveText('1');
  await mango.getByRole('button', { name: '增加' }).click();
  await expect(mango.getByTestId('kv-number-picker-value')).toHaveText('2');
  await mango.getByRole('button', { name: '增加' }).click();
  await expect(mango.getByTestId('kv-number-picker-value')).toHaveText('3');
  await expect(mango.getByRole('button', { name: '增加' })).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('cart-total')).toHaveText('¥54');
  for (const left of ['2', '1']) {
    await mango.getByRole('button', { name: '减少' }).click();
    await expect(mango.getByTestId('kv-number-picker-value')).toHaveText(left);
  }
  await mango.getByRole('button', { name: '减少' }).click();
  await expect(mango.getByTestId('kv-number-picker-value')).toHaveCount(0);
  await expect(page.getByTestId('cart-total')).toHaveText('¥0');
});

test('a rail tap brings that category to the top; scrolling back moves the highlight', async ({ page }) => {
  await openMenu(page);
  const rail = page.getByTestId('kv-category-bar');
  await rail.getByText('套餐').click();
  await expect(rail.locator('[aria-current=true]')).toHaveText('套餐');
  const list = page.getByTestId('menu-list');
  // The last categories scroll as far as the list goes.
  await expect
    .poll(() => list.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop))
    .toBeLessThan(1);
  await expect(page.getByTestId('menu-goods').filter({ hasText: '元气早餐套餐' })).toBeInViewport();
  // Scrolling back step by step: the highlight follows one category per scroll notification.
  await list.evaluate(async (element) => {
    while (element.scrollTop > 0) {
      element.scrollTop = Math.max(0, element.scrollTop - 40);
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    }
  });
  await expect(rail.locator('[aria-current=true]')).toHaveText('热销推荐');
});

test('the option picker prices the choice on the server and adds it with its quantity', async ({ page }) => {
  await openMenu(page);
  await row(page, '奶茶').getByText('选规格').click();
  const sheet = page.getByTestId('goods-customization');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('展开')).toBeVisible();
  await expect(sheet.getByTestId('goods-price')).toHaveText('¥15');
  await sheet.getByRole('button', { name: /^大杯/ }).click();
  await expect(sheet.getByTestId('goods-price')).toHaveText('¥18');
  const pearls = sheet.getByTestId('material-row').filter({ hasText: '珍珠' });
  await pearls.getByRole('button', { name: '增加' }).click();
  await expect(sheet.getByTestId('goods-price')).toHaveText('¥20');
  await expect(sheet.getByTestId('material-row').filter({ hasText: '椰果' })).toContainText('已售罄');
  await page.screenshot({ path: '/tmp/shots/menu-picker.png' });
  await sheet.getByRole('button', { name: '增加' }).last().click();
  await sheet.getByText('加入购物车').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('cart-total')).toHaveText('¥40');
  await expect(row(page, '奶茶').getByText('2')).toBeVisible();
});

test('the combo sheet takes its picks group by group, then adds the combo', async ({ page }) => {
  await openMenu(page);
  await row(page, '元气早餐套餐').getByText('选规格').click();
  const sheet = page.getByTestId('combine-goods');
  await expect(sheet.getByRole('tab', { selected: true })).toHaveText('主食 2/0');
  await expect(sheet.getByText('有商品未选择')).toBeVisible();
  const sandwich = sheet.getByTestId('combo-goods').filter({ hasText: '三明治' });
  await sandwich.getByRole('button', { name: '增加' }).click();
  await expect(sheet.getByRole('tab', { selected: true })).toHaveText('主食 2/1');
  await sheet
    .getByTestId('combo-goods')
    .filter({ hasText: '贝果' })
    .getByRole('button', { name: '增加' })
    .click();
  await expect(sheet.getByRole('tab', { selected: true })).toHaveText('饮品 1/0');
  await sheet
    .getByTestId('combo-goods')
    .filter({ hasText: '拿铁' })
    .getByRole('button', { name: '增加' })
    .click();
  await expect(sheet.getByTestId('combo-summary')).toHaveText('三明治 * 1 / 贝果 * 1 / 拿铁 * 1');
  await page.screenshot({ path: '/tmp/shots/menu-combo.png' });
  await sheet.getByText('加入购物袋').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('cart-total')).toHaveText('¥26');
});

test('a change refused as withdrawn shows the server text, and its 确认 reloads', async ({ page }) => {
  await openMenu(page);
  await page.getByTestId('kv-category-bar').getByText('饮品').click();
  await row(page, '椰子水').getByRole('button', { name: '增加' }).click();
  const alert = page.locator('[data-route=kv_alert]');
  await expect(alert.getByText('商品已下架')).toBeVisible();
  const reloads = page.waitForRequest((request) => request.url().includes('/api/v2/staff/carts/list'));
  await alert.getByText('确认').click();
  await reloads;
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('cart-total')).toHaveText('¥0');
});
