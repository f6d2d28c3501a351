/*
 * Takes a one-item sale from the menu through checkout to payment by camera, then checks the
 * outcome on the network as well as on screen. The barcode in the fake camera's picture has to
 * come back as the code of the payment request.
 */
import { expect, test } from '@playwright/test';
import { FAKE_CAMERA_CODE } from '../playwright.config';
import { agreeToPrivacy, expectToast, freshStart, storeLogIn } from './helpers';

test('scan to pay: the camera reads the customer’s code and the sale ends', async ({ page }) => {
  await freshStart(page);
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-scan', storeId: '1001' });
  await page.getByText('快速点单').first().click();
  const lemon = page.getByTestId('menu-goods').filter({ hasText: '柠檬水' }).first();
  await lemon.getByRole('button', { name: '增加' }).click();
  await expect(lemon.getByTestId('kv-number-picker-value')).toHaveText('1');
  await page.getByRole('button', { name: '结算' }).click();
  await page.getByText(/^确认收款 ¥/).click();
  // Registered before 收款 is tapped, because the camera page may read the code and post it while
  // the test is still checking visibility.
  const payment = page.waitForRequest((request) => request.url().endsWith('/api/v2/payments'));
  await page.getByTestId('select-pay-way').getByRole('button', { name: '收款' }).click();
  await expect(page.getByTestId('scan-pay-page')).toBeVisible();
  const body = (await payment).postDataJSON();
  expect(body).toMatchObject({ code: FAKE_CAMERA_CODE, payment_channels: [128] });
  await expectToast(page, '收款成功');
  await expect(page.getByRole('heading', { name: '快速点单' })).toBeVisible();
});
