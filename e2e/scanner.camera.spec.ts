import { expect, test } from '@playwright/test';
import { FAKE_CAMERA_CODE } from '../playwright.config';
import { agreeToPrivacy, openKitSections } from './helpers';

// Chromium's fake camera shows a drawn Code 128 barcode; the real decoder reads it.
test('the camera scanner reads the code that the fake camera shows', async ({ page }) => {
  await agreeToPrivacy(page);
  await openKitSections(page);
  const section = page.getByTestId('gallery-scanner');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: '打开扫码' }).click();
  await expect(section.getByRole('heading')).toHaveText(`扫码（结果：${FAKE_CAMERA_CODE}）`, {
    timeout: 20_000,
  });
});
