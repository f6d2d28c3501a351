import { expect, test } from '@playwright/test';
import { agreeToPrivacy, freshStart, STAND_IN, storeLogIn } from './helpers';

// A series of rail jumps, then the first "+" of the category landed on, round after round: each
// "+" adds its goods at once, on the screen and in the stand-in's cart.
test('the first "+" after a series of rail jumps adds its goods, every time', async ({ page }) => {
  test.setTimeout(180_000);
  await freshStart(page);
  await page.request.post(`${STAND_IN}/__stand_in/menu/generate`, {
    data: { categories: 40, perCategory: 50 },
  });
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-rail-add', storeId: '1001' });
  await page.getByText('快速点单').first().tap();
  await expect(page.getByTestId('menu-list')).toBeVisible();
  const rail = page.getByTestId('kv-category-bar');
  const landings = [1, 20, 5, 38, 12, 1, 33, 2];
  for (const [round, landing] of landings.entries()) {
    for (const name of ['分类20', '分类5', '分类38', `分类${landing}`]) {
      await rail.getByText(name, { exact: true }).tap();
      // The entry's title: a category with goods in the cart shows their count beside it.
      await expect(rail.locator('[aria-current=true] > span:first-child')).toHaveText(name);
    }
    const goods = page.locator(`[data-goods-id=b${landing - 1}_${round}]`);
    await goods.getByRole('button', { name: '增加' }).tap();
    await expect(goods.getByTestId('kv-number-picker-value')).toHaveText('1', { timeout: 10_000 });
  }
  await expect(page.getByTestId('cart-total')).toHaveText(
    `¥${landings.reduce((sum, _, round) => sum + 100 + round, 0) / 100}`,
  );
});
