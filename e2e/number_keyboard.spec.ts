import { expect, type Page, test } from '@playwright/test';
import { agreeToPrivacy, freshStart, openKitSections } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

async function openSection(page: Page) {
  await agreeToPrivacy(page);
  await openKitSections(page);
  const section = page.getByTestId('gallery-number-keyboards');
  await section.scrollIntoViewIfNeeded();
  return section;
}

const keyOf = (page: Page, panel: string, label: string) =>
  page.getByTestId(panel).getByRole('button', { name: label, exact: true });

test('the money keyboard follows the focus, gates the keys and reports done', async ({ page }) => {
  const section = await openSection(page);
  const field = section.getByPlaceholder(/金额/);
  await field.tap();
  await expect(page.getByTestId('kv-number-keyboard')).toBeVisible();
  for (const key of ['0', '0', '.', '5', '.', '6', '7']) await keyOf(page, 'kv-number-keyboard', key).tap();
  await expect(field).toHaveValue('0.56');
  await expect(field).toBeFocused();
  await keyOf(page, 'kv-number-keyboard', '完成').tap();
  await expect(page.getByTestId('kv-number-keyboard')).toHaveCount(0);
  await expect(section.getByText('完成：0.56')).toBeVisible();
});

test('the field keyboard closes on a touch outside it', async ({ page }) => {
  const section = await openSection(page);
  const field = section.getByPlaceholder('手机号');
  await field.tap();
  for (const key of ['1', '3', '8']) await keyOf(page, 'number-keyboard', key).tap();
  await expect(field).toHaveValue('138');
  await section.getByRole('heading', { name: '数字键盘' }).tap();
  await expect(page.getByTestId('number-keyboard')).toHaveCount(0);
});
