import { expect, type Page, test } from '@playwright/test';
import { agreeToPrivacy, freshStart, inApp, storeLogIn } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

/** What the analytics service would have received, as the stand-in control records it. */
const trackedEvents = (page: Page) =>
  page.evaluate(() => {
    const control = window.kvStandIn?.eventTracking as
      | { events: () => Array<{ eventId: string; variables: Record<string, string> }> }
      | undefined;
    return control?.events() ?? [];
  });

const pageViewNames = async (page: Page) => (await trackedEvents(page)).map((event) => event.eventId);

test('page views follow the tabs and navigation, each with the global parameters', async ({ page }) => {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at', storeId: '1001' });
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => pageViewNames(page)).toEqual(['zelt_app_home_page']);
  // The home page fills the global parameters once it has the account and the store.
  await expect(page.getByTestId('home-store-no')).toHaveText('VL1001');

  await page.getByRole('tab', { name: '我的' }).tap();
  await expect.poll(() => pageViewNames(page)).toEqual(['zelt_app_home_page', 'zelt_app_my_page']);
  const my = (await trackedEvents(page))[1];
  expect(my.variables).toMatchObject({ tenant_id: '501', VQ: 'VL1001', account_id: '1', CN: 'CN0001' });
  expect(my.variables.version).not.toBe('');

  // A page over the tabs, then back: the tab shown is on top again and sends its page view.
  await inApp(page, ({ RouterManager }) => {
    void RouterManager.navigateTo('/settingHelpPage');
  });
  await page.getByRole('button', { name: '返回' }).tap();
  await expect
    .poll(() => pageViewNames(page))
    .toEqual(['zelt_app_home_page', 'zelt_app_my_page', 'zelt_app_my_page']);
});
