import { expect, type Locator, type Page, test } from '@playwright/test';
import { agreeToPrivacy, freshStart } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

async function openGallery(page: Page) {
  // The gallery opens over the log-in page; its consent dialog would cover the gallery.
  await agreeToPrivacy(page);
  await page.goto('/kit_gallery.html');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
  await page.getByTestId('gallery-pickers').scrollIntoViewIfNeeded();
}

/** Turns a wheel by whole rows with the mouse wheel, and waits until it rests on a row. */
async function turnBy(page: Page, wheel: Locator, rows: number) {
  const extent = await wheel.evaluate(
    (element) => element.querySelector<HTMLElement>('[data-wheel-row]')?.offsetHeight ?? 0,
  );
  const before = await wheel.evaluate((element) => element.scrollTop);
  await wheel.hover();
  await page.mouse.wheel(0, rows * extent);
  await expect
    .poll(() => wheel.evaluate((element) => Math.round(element.scrollTop)))
    .toBe(before + rows * extent);
}

test('a two-column list picker reloads its dependent column and hands over the choice', async ({
  page,
}, testInfo) => {
  await openGallery(page);
  await page.getByRole('button', { name: '城市' }).click();
  const sheet = page.locator('[data-route="kv_actionsheet"]');
  await expect(sheet.getByText('选择城市')).toBeVisible();
  await expect(sheet).not.toHaveClass(/entering/);
  const [provinces, cities] = await sheet.getByTestId('kv-wheel').all();
  await turnBy(page, provinces, 2);
  await expect(cities.locator('[data-wheel-row]')).toHaveCount(3);
  await turnBy(page, cities, 2);
  await page.screenshot({ path: testInfo.outputPath('picker-cities.png') });
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('选择器（选择：安徽 黄山）')).toBeVisible();
});

test('the validity picker refuses an end before the start, then hands over the period', async ({
  page,
}, testInfo) => {
  await page.clock.setFixedTime(new Date('2024-06-15T10:30:00+08:00'));
  await openGallery(page);
  await page.getByRole('button', { name: '有效期' }).click();
  const sheet = page.getByTestId('kv-validity-picker');
  await expect(sheet.getByText('选择有效期')).toBeVisible();
  const month = sheet.getByRole('spinbutton').nth(1);
  await expect(month).toHaveAttribute('aria-valuetext', '6月');
  await turnBy(page, month, 2);
  await expect(sheet.getByTestId('date-switch-0')).toContainText('2024-08-15');
  await page.screenshot({ path: testInfo.outputPath('picker-validity.png') });
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('结束日期小于开始日期')).toBeVisible();
  await sheet.getByTestId('date-switch-1').click();
  await turnBy(page, sheet.getByRole('spinbutton').nth(1), 3);
  await expect(sheet.getByTestId('date-switch-1')).toContainText('2024-09-15');
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('选择器（选择：2024-08-15 00:00:00 至 2024-09-15 23:59:59）')).toBeVisible();
});
