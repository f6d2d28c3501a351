import { expect, test } from '@playwright/test';
import { freshStart, seedLogIn } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

test('look', async ({ page }) => {
  await seedLogIn(page, '13800138000', 'Passw0rd!');
  await page.reload();
  await expect(page.getByTestId('home-store-name')).toHaveText('活力营养站(滨江店)');
  await page.waitForTimeout(1000);
  await page.screenshot({ path: 'test-results/home.png' });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/my.png' });
  await page.getByRole('button', { name: '我的账号' }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/account.png' });
  await page.getByRole('button', { name: 'back' }).click();
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByText('门店二维码').click();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: 'test-results/qrcode.png' });
});
