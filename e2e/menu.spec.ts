import { expect, type Page, test } from '@playwright/test';
import {
  agreeToPrivacy,
  expectToast,
  freshStart,
  routeHistoryText,
  STAND_IN,
  smallHitAreas,
  storeLogIn,
} from './helpers';

async function openMenu(page: Page) {
  await freshStart(page);
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-menu', storeId: '1001' });
  await page.getByText('快速点单').first().click();
  await expect(page.getByTestId('menu-list')).toBeVisible();
}

// By the whole name: the list's rows stand in the DOM in the order of their reused slots, so the
// first row whose text merely holds the name ("商品2-1" in "商品2-12") may be one out of view.
const row = (page: Page, name: string) =>
  page
    .getByTestId('menu-goods')
    .filter({ has: page.getByTestId('menu-goods-name').getByText(name, { exact: true }) })
    .first();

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
  // The third step reaches the stock, so the key for more must now refuse. The total is three at
  // ¥18, which makes ¥54.
  await expect(mango.getByRole('button', { name: '增加' })).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('cart-total')).toHaveText('¥54');
  for (const left of ['2', '1']) {
    await mango.getByRole('button', { name: '减少' }).click();
    await expect(mango.getByTestId('kv-number-picker-value')).toHaveText(left);
  }
  await mango.getByRole('button', { name: '减少' }).click();
  // At 0 the row drops its number altogether, so the check is for no such element, not for the
  // text 0.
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
    // Moves up 40 px at a time and waits two frames after each move, so that the list hears of a
    // scroll before the next one. Math.max stops the last move at exactly 0, which ends the loop.
    while (element.scrollTop > 0) {
      element.scrollTop = Math.max(0, element.scrollTop - 40);
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    }
  });
  await expect(rail.locator('[aria-current=true]')).toHaveText('热销推荐');
});

test('in a menu of 2,000 goods every category is reached from the rail as soon as the rows show', async ({
  page,
}) => {
  await freshStart(page);
  // The larger menu has to exist before the app logs in and loads it: 40 categories of 50 goods
  // make the 2,000.
  await page.request.post(`${STAND_IN}/__stand_in/menu/generate`, {
    data: { categories: 40, perCategory: 50 },
  });
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-menu', storeId: '1001' });
  await page.getByText('快速点单').first().click();
  await expect(page.getByTestId('menu-goods').first()).toBeVisible();
  const rail = page.getByTestId('kv-category-bar');
  // Entries below the rail's first screen, tapped at once; the list draws only what lies in view.
  for (const [category, first, last] of [
    ['分类38', '商品38-1', '商品37-40'],
    ['分类40', '商品40-1', '商品39-1'],
    ['分类2', '商品2-1', '商品1-40'],
  ]) {
    // The third name in each entry is a row that must not be mounted after the jump. For 分类38 that
    // is 商品37-40, eleven rows above 商品38-1. The match is by part of the text, so 商品39-1 also rules
    // out 商品39-10 to 商品39-19.
    await rail.getByText(category, { exact: true }).tap();
    await expect(rail.locator('[aria-current=true]')).toHaveText(category);
    await expect(row(page, first)).toBeInViewport();
    await expect(page.getByTestId('menu-goods').filter({ hasText: last })).toHaveCount(0);
  }
  // Having visited both ends of the menu, the list must still hold fewer than 40 rows; rows that
  // piled up with every jump would break this.
  expect(await page.getByTestId('menu-goods').count()).toBeLessThan(40);
});

test('the option picker prices the choice on the server and adds it with its quantity', async ({ page }) => {
  await openMenu(page);
  await row(page, '奶茶').getByText('选规格').click();
  const sheet = page.getByTestId('goods-customization');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('展开')).toBeVisible();
  // The price moves with the choice: ¥15 to begin with, ¥18 with the large cup and ¥20 with one
  // portion of pearls. Two of these are then added, which gives the cart total of ¥40.
  await expect(sheet.getByTestId('goods-price')).toHaveText('¥15');
  await sheet.getByRole('button', { name: /^大杯/ }).click();
  await expect(sheet.getByTestId('goods-price')).toHaveText('¥18');
  const pearls = sheet.getByTestId('material-row').filter({ hasText: '珍珠' });
  await pearls.getByRole('button', { name: '增加' }).click();
  await expect(sheet.getByTestId('goods-price')).toHaveText('¥20');
  await expect(sheet.getByTestId('material-row').filter({ hasText: '椰果' })).toContainText('已售罄');
  await page.screenshot({ path: '/tmp/shots/menu-picker.png' });
  // The material rows have 增加 keys of their own, so the last one in the sheet is taken for the
  // quantity.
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
  // The tab shows how many picks the group needs and how many it has, so 主食 2/0 needs two and has
  // none. One pick makes it 2/1; the second completes the group and the sheet moves on to 饮品 1/0
  // by itself.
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
  // Jumps to the category first, so that the row is mounted and can be found.
  await page.getByTestId('kv-category-bar').getByText('饮品').click();
  await row(page, '椰子水').getByRole('button', { name: '增加' }).click();
  const alert = page.locator('[data-route=kv_alert]');
  await expect(alert.getByText('商品已下架')).toBeVisible();
  // The wait is set up before the tap, because a request sent before anyone listens would be
  // missed. It is awaited only after the tap, which is what triggers it.
  const reloads = page.waitForRequest((request) => request.url().includes('/api/v2/staff/carts/list'));
  await alert.getByText('确认').click();
  await reloads;
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('cart-total')).toHaveText('¥0');
});

/** Counts the requests of one method and path the page sends. */
function counter(page: Page, method: string, path: string) {
  let count = 0;
  page.on('request', (request) => {
    // Compares the whole path without its query, so counting /staff/orders leaves out
    // /staff/orders/check. Counting starts with the call, and the function returned gives the
    // number so far whenever it is asked.
    if (request.method() === method && new URL(request.url()).pathname === `/api/v2${path}`) count += 1;
  });
  return () => count;
}

/** Adds a plain goods that is not in the cart yet `times` times by its own keys. */
async function addPlain(page: Page, name: string, times: number) {
  const goods = row(page, name);
  for (let index = 1; index <= times; index++) {
    await goods.getByRole('button', { name: '增加' }).click();
    // Waits for the new count before the next tap, so steps never overlap. Because the index
    // starts at 1, goods already in the cart would show 2 after the first tap and fail here.
    await expect(goods.getByTestId('kv-number-picker-value')).toHaveText(String(index));
  }
}

test('back during a slow order check: no checkout opens over the home, nothing is ordered', async ({
  page,
}) => {
  await openMenu(page);
  await addPlain(page, '芒果汁', 1);
  const orders = counter(page, 'POST', '/staff/orders');
  // Holds the check's answer back for 1.5 seconds, long enough to leave the menu while it is still
  // on its way.
  await page.request.post(`${STAND_IN}/__stand_in/checkout/slow`, { data: { ms: 1500 } });
  // Listening starts before the tap, and the wait comes after the page has been left, so the late
  // answer is known to have arrived before anything is checked.
  const checked = page.waitForResponse((response) => response.url().endsWith('/staff/orders/check'));
  await page.getByRole('button', { name: '结算' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '快速点单' })).toHaveCount(0);
  await checked;
  await page.request.post(`${STAND_IN}/__stand_in/checkout/slow`, { data: { ms: 0 } });
  // Whatever the check's answer would have opened had its time: the menu opens again on top of it.
  await page.getByText('快速点单').first().click();
  await expect(page.getByTestId('menu-list')).toBeVisible();
  expect(await routeHistoryText(page)).not.toContain('/settlement');
  await expect(page.getByRole('heading', { name: '订单结算' })).toHaveCount(0);
  expect(orders()).toBe(0);
  const received = await page.request.get(`${STAND_IN}/__stand_in/checkout/sales`);
  expect((await received.json()).orders).toEqual([]);
});

test('a step whose answer was lost shows what the server holds, and the next + adds to it', async ({
  page,
}) => {
  await openMenu(page);
  const lemon = row(page, '柠檬水');
  await addPlain(page, '柠檬水', 1);
  // The server applies the next step; its answer never reaches the app.
  await page.route('**/api/v2/staff/carts', async (route) => {
    // Other methods pass through untouched, so the app can still read the cart. A POST is carried
    // out on the server first and only then cut off.
    if (route.request().method() !== 'POST') return route.fallback();
    await route.fetch();
    await route.abort('connectionreset');
  });
  await lemon.getByRole('button', { name: '增加' }).click();
  // The step's own answer was cut off, so the 2 cannot have come from it. At ¥8 each the total is
  // ¥16, and the next step must go on from 2 to 3, which makes ¥24.
  await expect(lemon.getByTestId('kv-number-picker-value')).toHaveText('2');
  await expect(page.getByTestId('cart-total')).toHaveText('¥16');
  await page.unroute('**/api/v2/staff/carts');
  await lemon.getByRole('button', { name: '增加' }).click();
  await expect(lemon.getByTestId('kv-number-picker-value')).toHaveText('3');
  await expect(page.getByTestId('cart-total')).toHaveText('¥24');
});

test('a menu answer that is not JSON shows the error view, and 重试 asks again', async ({ page }) => {
  await freshStart(page);
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-menu', storeId: '1001' });
  const menus = counter(page, 'GET', '/staff/menus');
  // A gateway's page, once as HTML and once claiming to be JSON.
  let answers = 0;
  // The pattern ends in a star so that it also matches a query string. While it is in place,
  // answers alternate between the two content types, so a retry meets the other kind from the one
  // before.
  await page.route('**/api/v2/staff/menus*', (route) => {
    answers += 1;
    return route.fulfill({
      status: 200,
      contentType: answers % 2 === 1 ? 'text/html' : 'application/json',
      body: '<html><body>gateway</body></html>',
    });
  });
  await page.getByText('快速点单').first().click();
  const error = page.getByTestId('kv-net-error-view');
  await expect(error).toBeVisible();
  // Taken once the error view is up, so the check after the retry does not depend on how many
  // requests the first load made. One tap must cause exactly one more.
  const first = answers;
  await error.getByRole('button', { name: '重试' }).click();
  await expect.poll(() => answers).toBe(first + 1);
  await expect(error.getByRole('button', { name: '重试' })).toBeVisible();
  // A failed menu shows no cart of its own.
  await expect(page.getByTestId('cart-bar')).toHaveCount(0);
  // Requests answered by the route are counted as well, so the number is read before the last
  // retry, and that retry must add one.
  const asked = menus();
  await page.unroute('**/api/v2/staff/menus*');
  await error.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('menu-list')).toBeVisible();
  expect(menus()).toBe(asked + 1);
  await expect(page.getByTestId('cart-total')).toHaveText('¥0');
});

test('after a paid sale whose menu reload failed, the sold goods are not shown; 重试 brings the menu', async ({
  page,
}) => {
  await openMenu(page);
  await addPlain(page, '柠檬水', 2);
  await page.getByRole('button', { name: '结算' }).click();
  await expect(page.getByRole('heading', { name: '订单结算' })).toBeVisible();
  await page.getByText(/^确认收款 ¥/).click();
  const sheet = page.getByTestId('select-pay-way');
  await sheet.getByTestId('pay-way-cash').click();
  await expect(sheet.getByTestId('cash-field')).toHaveValue('16');
  // Set only now, with the menu loaded and the order waiting to be paid. The payment itself goes
  // through, and only the menu reload that follows it fails.
  await page.route('**/api/v2/staff/menus*', (route) => route.abort('connectionreset'));
  await sheet.getByTestId('number-keyboard-view').getByRole('button', { name: '完成' }).click();
  await expectToast(page, '收款成功');
  await expect(page.getByTestId('kv-net-error-view')).toBeVisible();
  // One order, paid once.
  const received = await page.request.get(`${STAND_IN}/__stand_in/checkout/sales`);
  // Splitting off the first order leaves the others in `more`, which must be empty: a failed
  // reload must not lead to a second order or a second payment.
  const [sale, ...more] = (await received.json()).orders;
  expect(more).toEqual([]);
  expect(sale.payments).toHaveLength(1);
  await expect(page.getByTestId('cart-bar')).toHaveCount(0);
  await page.unroute('**/api/v2/staff/menus*');
  await page.getByTestId('kv-net-error-view').getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('menu-list')).toBeVisible();
  await expect(page.getByTestId('cart-total')).toHaveText('¥0');
  await expect(row(page, '柠檬水').getByTestId('kv-number-picker-value')).toHaveCount(0);
});

const LONG_NAME = '蛋白奶昔（香草风味，含乳清蛋白与膳食纤维）';

test('the list fits a two-line name with a member price, a long category name and the first header', async ({
  page,
}, testInfo) => {
  // The store's own menu, with a long category name and a goods name that takes two lines.
  await page.route('**/api/v2/staff/menus*', async (route) => {
    // The real answer is fetched, two names are changed, and it is sent on with its own status and
    // headers. The goods must be in the first category, or the lookup finds nothing and the
    // handler throws.
    const answer = await route.fetch();
    const body = await answer.json();
    const [first] = body.data.menu;
    first.name = '本周特惠营养套餐推荐';
    const shake = first.commodities.find((goods: { name: string }) => goods.name === '蛋白奶昔');
    shake.name = LONG_NAME;
    await route.fulfill({ response: answer, json: body });
  });
  await openMenu(page);
  const shake = row(page, LONG_NAME);
  const name = await shake.getByTestId('menu-goods-name').boundingBox();
  const price = await shake.getByTestId('menu-goods-price').boundingBox();
  const struck = await shake.getByTestId('menu-goods-struck').boundingBox();
  const rowBox = await shake.boundingBox();
  // An element that is not visible has no box, so all four are checked here before the lines below
  // rely on them.
  expect(name && price && struck && rowBox).toBeTruthy();
  // Makes sure the name really takes more than one line; with a short name the fit checks below
  // would prove little. Those checks allow half a pixel for fractional layout.
  expect(name!.height).toBeGreaterThan(20);
  expect(name!.y + name!.height).toBeLessThanOrEqual(price!.y + 0.5);
  expect(struck!.y + struck!.height).toBeLessThanOrEqual(rowBox!.y + rowBox!.height + 0.5);
  // The rail's cell holds the whole name; the first header shows below the app bar.
  const cell = page.getByTestId('kv-category-bar').getByRole('button').first();
  // scrollWidth grows past clientWidth when the content is wider than its box, so this fails if
  // the long name spills out of the cell sideways.
  expect(await cell.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  const title = await cell.locator('span').first().boundingBox();
  const cellBox = await cell.boundingBox();
  expect(title!.x + title!.width).toBeLessThanOrEqual(cellBox!.x + cellBox!.width + 0.5);
  const bar = await page.getByRole('heading', { name: '快速点单' }).evaluate((element) => {
    const bar = element.closest('header') ?? element.parentElement!;
    return bar.getBoundingClientRect().bottom;
  });
  const header = await page.getByTestId('menu-list').getByText('本周特惠营养套餐推荐').boundingBox();
  expect(header!.y).toBeGreaterThanOrEqual(bar - 0.5);
  await page.screenshot({ path: testInfo.outputPath('menu-fit.png') });
  await page.screenshot({ path: '/tmp/shots/menu-fit.png' });
});

test('the counter keys take a thumb, and the cart sheet dims the app bar too', async ({ page }) => {
  await freshStart(page);
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-menu', storeId: '1001' });
  await expect(page.getByRole('button', { name: '昨日' })).toBeVisible();
  const home = await smallHitAreas(page);
  expect(home.filter((entry) => entry.startsWith('今日') || entry.startsWith('昨日'))).toEqual([]);
  await page.getByText('快速点单').first().click();
  await expect(page.getByTestId('menu-list')).toBeVisible();
  await addPlain(page, '柠檬水', 1);
  // The rows' own targets, apart from where the cart bar lies over a row.
  await page.getByTestId('cart-bar').evaluate((bar) => {
    // Hiding by visibility keeps the layout as it is while uncovering the rows beneath. It is
    // undone before the bag is tapped, since Playwright will not click a hidden element.
    bar.style.visibility = 'hidden';
  });
  const keys = ['增加', '减少', '选规格'];
  // Measured with the stepped row mid-screen: a row scrolled up under the app bar has its keys'
  // corners covered by the bar, which says nothing of the keys.
  await row(page, '柠檬水').evaluate((element) => element.scrollIntoView({ block: 'center' }));
  // Polled: a mask or a row still settling after the step may lie over the keys for a moment.
  await expect
    .poll(async () =>
      (await smallHitAreas(page)).filter((entry) => keys.some((name) => entry.startsWith(name))),
    )
    .toEqual([]);
  await page.getByTestId('cart-bar').evaluate((bar) => {
    bar.style.visibility = '';
  });
  await page.getByRole('button', { name: '购物袋', exact: true }).click();
  const sheet = page.getByTestId('cart-sheet');
  // Waits until the sheet has finished opening, so that the boxes are not measured while it moves.
  // A barrier starting at y 0 reaches the top of the screen and so covers the app bar.
  await expect(sheet).toHaveAttribute('data-phase', 'shown');
  expect((await page.getByTestId('cart-barrier').boundingBox())?.y).toBe(0);
  // The badge lies on the bag's corner; a finger there lands on the bag, which does the same.
  expect(await smallHitAreas(page, ['购物袋件数'])).toEqual([]);
  // A font that draws the line's texts lower leaves its row no taller than the keys; the swipe row
  // around it must not cut their targets.
  await sheet
    .getByTestId('cart-line')
    .first()
    .locator(':scope > div')
    .first()
    .evaluate((lineRow) => {
      (lineRow as HTMLElement).style.height = '32px';
    });
  expect(await smallHitAreas(page, ['购物袋件数'])).toEqual([]);
  // A tap on the dimmed app bar hides the sheet and goes nowhere.
  await page.mouse.click(200, 20);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '快速点单' })).toBeVisible();
});
