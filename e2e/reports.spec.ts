import { expect, test } from '@playwright/test';
import { agreeToPrivacy, freshStart, storeLogIn } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

test('the reports tab shows the store figures and answers the page through the bridge', async ({ page }) => {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-home', storeId: '1001' });
  await expect(page.getByTestId('home-store-name')).toHaveText('活力营养站(滨江店)');
  await page.getByText('报表', { exact: true }).click();
  const frame = page.frameLocator('[data-testid="tz-web-widget"]');
  await expect(frame.locator('#orders')).toHaveText('36');
  await frame.locator('#range').click();
  await expect(page.getByText('选择时间')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  // The picker's answer reaches the page's global function: the single day it opened on, today.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' })
    .format(new Date())
    .replaceAll('-', '.');
  await expect(frame.locator('#range')).toHaveText(today);
});
