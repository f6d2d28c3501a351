/*
 * Walks through many pages of a logged-in store and looks at each one once it has settled. A test
 * opens a page by its route or by tapping, waits for a text or element that belongs to it, and
 * hands it to a shared step that takes a screenshot, logs sideways overflow and checks the images.
 * Both inspections look only at the last page layer in the document, so a page must have finished
 * sliding before it is inspected. Overflow is only reported, while a broken image fails the test.
 */
import { expect, type Page, test } from '@playwright/test';
import { agreeToPrivacy, expectToast, freshStart, inApp, storeLogIn } from './helpers';

// The packages, coupons, marketing, member settings, store settings and decoration pages at
// 390 x 844, each once settled: a screenshot to look at, what pokes out sideways, and no
// broken image.

test.beforeEach(async ({ page }) => {
  await freshStart(page);
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-look-pages', storeId: '1001', accountId: 2 });
  // The tab label shows that the home is drawn, so the tests can navigate from there.
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
});

/** No page is still sliding in or out. */
async function settled(page: Page) {
  await expect(page.locator('[data-kind][class*="entering"], [data-kind][class*="exiting"]')).toHaveCount(0);
}

/** Elements of the top page wider than the screen or reaching past its right edge, by their text. */
function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>('[data-kind]')];
    // The layers stand in document order, and the last one is taken as the page on top.
    const top = layers.at(-1);
    if (!top) return [];
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    for (const element of top.querySelectorAll<HTMLElement>('*')) {
      const box = element.getBoundingClientRect();
      // Elements without a size are not visible and would only add noise.
      if (box.width === 0 || box.height === 0) continue;
      // The search starts at the element itself and goes up. Whatever sits in the refresh area or
      // under an inline overflow style is left out of the right-edge check, as it may be scrolled
      // or cut there.
      const clipped = element.closest('[data-testid="kv-refresh"], [style*="overflow"]');
      // One pixel of tolerance: on a 390 pixel wide screen a right edge at 391 passes and one at
      // 392 is reported.
      if (box.right > width + 1 && !clipped) {
        found.push(`${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().slice(0, 30)}"`);
      }
      // Finds content cut off inside its own box, which the edge check cannot see. Text that ends
      // in an ellipsis is cut on purpose and is not reported.
      if (element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).overflowX === 'hidden') {
        const text = (element.textContent ?? '').trim();
        if (text && getComputedStyle(element).textOverflow !== 'ellipsis')
          found.push(`clipped ${element.tagName.toLowerCase()} "${text.slice(0, 30)}"`);
      }
    }
    // Parents and children often report the same text, so duplicates are removed and the list is
    // cut to twelve entries.
    return [...new Set(found)].slice(0, 12);
  });
}

/** The images of the top page (pictures and backgrounds) that do not load, by their address. */
function brokenImages(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const top = [...document.querySelectorAll<HTMLElement>('[data-kind]')].at(-1);
    if (!top) return [];
    const urls = new Set<string>();
    // The top layer itself is included because its own background may be a picture.
    for (const element of [top, ...top.querySelectorAll<HTMLElement>('*')]) {
      if (element instanceof HTMLImageElement && element.currentSrc) urls.add(element.currentSrc);
      // One element can have several background layers, so every url(...) is taken, with or
      // without quotes. A value of "none" matches nothing.
      for (const [, url] of getComputedStyle(element).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g))
        urls.add(url);
    }
    // Loaded afresh, so that a lazy picture below the fold counts too.
    const broken = await Promise.all(
      [...urls].map(async (url) => {
        const image = new Image();
        image.src = url;
        try {
          // decode() rejects when the picture cannot be loaded or decoded, and the catch turns
          // that into a reported address. A picture that decodes to zero width counts as broken as
          // well.
          await image.decode();
          return image.naturalWidth > 0 ? null : url;
        } catch {
          return url;
        }
      }),
    );
    // Addresses are shortened to 120 characters, which keeps a failure readable when a picture is
    // embedded as a long data URL.
    return broken.filter((url): url is string => url !== null).map((url) => url.slice(0, 120));
  });
}

const shown: Record<string, string[]> = {};

async function look(page: Page, name: string, path: string) {
  await settled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  // The result goes to the log and is not asserted, so overflow has to be read from the output.
  shown[name] = await sidewaysOverflow(page);
  console.log(`look ${name}: ${JSON.stringify(shown[name])} (${path})`);
  expect(await brokenImages(page), `broken images on ${path}`).toEqual([]);
}

async function open(page: Page, path: string) {
  // The navigation is started and not awaited; each caller waits for something on the new page
  // instead.
  await inApp(page, ({ RouterManager }, at) => void RouterManager.navigateTo(at), path);
}

test('packages, coupons and marketing', async ({ page }) => {
  await open(page, '/tc_goods_page');
  await expect(page.getByText('减脂月卡')).toBeVisible();
  await look(page, 'tc_goods', '/tc_goods_page');
  await open(page, '/tc_own_list?user_id=42');
  // The sale page below holds a 减脂月卡 too.
  const held = page.locator('[data-route*="tc_own_list"]').getByText('减脂月卡').first();
  await expect(held).toBeVisible();
  await look(page, 'tc_own_list', '/tc_own_list');
  await held.tap();
  await expect(page.getByText('去核销')).toBeVisible();
  await look(page, 'tc_own_detail', '/tc_own_detail');

  await open(page, '/couponsListPage');
  await expect(page.getByTestId('coupon-3025')).toBeVisible();
  await look(page, 'coupons_list', '/couponsListPage');
  await open(page, '/createCouponsPage');
  await expect(page.getByText('券名称')).toBeVisible();
  // These choices are made before the look, so the screenshot and checks cover the form with them
  // selected.
  await page.getByText('指定有效期').tap();
  await page.getByText('有门槛').tap();
  await page.getByText('有限库存').tap();
  await page.getByText('限领', { exact: true }).tap();
  await look(page, 'coupons_create', '/createCouponsPage');

  await open(page, '/MarketActivitiesPage');
  await expect(page.getByTestId('scene-7001')).toBeVisible();
  await look(page, 'market_list', '/MarketActivitiesPage');
  await page.getByTestId('scene-7001').tap();
  await expect(page.getByText('活动状态')).toBeVisible();
  await look(page, 'market_details', '/MarketActivitiesDetailsPage');
});

test('member settings', async ({ page }) => {
  await open(page, '/memberSettings');
  await expect(page.getByRole('button', { name: '会员权益' })).toBeVisible();
  await look(page, 'member_settings', '/memberSettings');
  await page.getByRole('button', { name: '会员等级' }).click();
  await expect(page.getByTestId('level-2')).toBeVisible();
  await look(page, 'member_levels', '/memberLevel');
  await page.getByTestId('level-2').click();
  await expect(page.getByText('等级权益')).toBeVisible();
  await look(page, 'member_level_edit', '/memberLevel edit');
  await open(page, '/memberExperience');
  await expect(page.getByTestId('experience-0')).toBeVisible();
  await look(page, 'member_experience', '/memberExperience');
  await open(page, '/memberRights');
  await expect(page.getByTestId('right-item').first()).toBeVisible();
  await look(page, 'member_rights', '/memberRights');
});

test('store settings and decoration', async ({ page }) => {
  // Each row gives the screenshot name, the route and a text that proves the page is up. "as
  // const" keeps the rows as tuples, so the three parts keep their own types.
  for (const [name, path, text] of [
    ['settings_home', '/settingHomePage', '外送设置'],
    ['sqb_active', '/sqbActivePage', '收钱吧'],
    ['activation', '/activationPage', '获取激活码流程：'],
    ['help', '/settingHelpPage', '方式二：微信扫码'],
    ['delivery_main', '/deliveryMainPage', '外送'],
    ['delivery_settings', '/deliverySettingsPage', '配送门槛一'],
    ['push_msg', '/PushMsgPage', '消息通知'],
    ['presentation', '/PresentationSettingPage', '温馨提示：该功能只生效于双屏收银机'],
    ['store_decoration', '/store_decoration', '门店装修'],
  ] as const) {
    await open(page, path);
    await expect(page.getByText(text).first()).toBeVisible();
    await look(page, name, path);
    // Pages further down the stack may have a back button too, and the last one belongs to the top
    // page. Going back keeps the stack from growing with each round.
    await page.getByRole('button', { name: '返回' }).last().click();
    await settled(page);
  }
  // The help page's code is saved as drawn.
  await open(page, '/settingHelpPage');
  await page.getByRole('button', { name: '保存二维码' }).tap();
  await expectToast(page, '二维码保存成功，请到手机相册查看');
  const saved = await page.evaluate(() =>
    (window.kvStandIn!.photoAlbum as { calls: Array<{ method: string; args: unknown }> }).calls.map(
      ({ method, args }) => ({ method, args }),
    ),
  );
  // The whole list is compared, so exactly one save must have happened; the arguments may hold
  // further fields besides the two named here.
  expect(saved).toEqual([
    { method: 'saveImage', args: expect.objectContaining({ name: 'help_qrcode.png', isSuccess: true }) },
  ]);
});
