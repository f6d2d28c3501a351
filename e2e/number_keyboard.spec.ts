/*
 * Types on the app's number keyboards and checks what reaches the field, the page beneath and the
 * server. Two tests use the gallery section; then `KEYBOARD_PAGES` describes real pages, and a
 * loop makes one test from each entry. Such a test opens the page, types the keys, starts
 * recording clicks and requests, and only then taps the done key. The last test borrows one
 * entry's `open` to reach the same page.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { agreeToPrivacy, freshStart, inApp, openKitSections, routeHistoryText, storeLogIn } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

async function openSection(page: Page) {
  await agreeToPrivacy(page);
  await openKitSections(page);
  const section = page.getByTestId('gallery-number-keyboards');
  await section.scrollIntoViewIfNeeded();
  return section;
}

/**
 * The exact name keeps a digit from also matching a longer label that contains it.
 */
const keyOf = (page: Page, panel: string, label: string) =>
  page.getByTestId(panel).getByRole('button', { name: label, exact: true });

test('the money keyboard follows the focus, gates the keys and reports done', async ({ page }) => {
  const section = await openSection(page);
  const field = section.getByPlaceholder(/金额/);
  await field.tap();
  await expect(page.getByTestId('kv-number-keyboard')).toBeVisible();
  // Three of the seven taps are refused: the second "0", the second "." and the "7", which would
  // be a third decimal. What stays is 0, ., 5, 6.
  for (const key of ['0', '0', '.', '5', '.', '6', '7']) await keyOf(page, 'kv-number-keyboard', key).tap();
  await expect(field).toHaveValue('0.56');
  // Tapping keys must not take the focus from the field, since this keyboard follows it.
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

interface KeyboardPage {
  name: string;
  open(page: Page): Promise<void>;
  /** The field that raises the keyboard, or none for a keypad that is part of its sheet. */
  field?: (page: Page) => Locator;
  /**
   * Tapped one character at a time, so each character must be the whole name of a key.
   */
  keys: string;
  done: string;
  /** The keypad's test id. */
  pad: string;
  /** The requests the done key itself sends. */
  own?: RegExp;
  /** The done key closes the sheet it is part of. */
  closes?: boolean;
}

async function logInAt(page: Page, accountId = 1) {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-keys', storeId: '1001', accountId });
  await expect(page.getByTestId('home-store-name')).toBeVisible();
}

/**
 * Gives back a function that takes the page. The navigation is not awaited, so a caller has to
 * wait for something on the new page before going on.
 */
const openRoute = (route: string) => async (page: Page) => {
  await inApp(page, ({ RouterManager }, name) => void RouterManager.navigateTo(name), route);
};

/**
 * The order matters: the clear icon's test at the end takes the entry at index 1.
 */
const KEYBOARD_PAGES: KeyboardPage[] = [
  {
    name: 'coupon creation, over "保存"',
    open: async (page) => {
      await logInAt(page);
      await openRoute('/createCouponsPage')(page);
      await expect(page.getByText('快速建券', { exact: true })).toBeVisible();
    },
    field: (page) => page.getByTestId('coupon-amount').locator('input'),
    keys: '5',
    done: '完成',
    pad: 'number-keyboard',
  },
  {
    name: 'the customer log-in by phone',
    open: async (page) => {
      await logInAt(page);
      await openRoute('/memberLoginPage')(page);
      await expect(page.getByText('顾客登录')).toBeVisible();
    },
    field: (page) => page.getByPlaceholder('请输入顾客手机号后四位'),
    keys: '5678',
    done: '确认',
    pad: 'number-keyboard',
    own: /\/staff\/member\/search$/,
  },
  {
    name: 'the growth rule',
    open: async (page) => {
      await logInAt(page, 2);
      await openRoute('/memberExperience')(page);
      // The stored value must be in the field before a key is tapped, or it could arrive later and
      // overwrite the typing.
      await expect(page.getByTestId('experience-0').locator('input')).toHaveValue('5');
    },
    field: (page) => page.getByTestId('experience-0').locator('input'),
    keys: '2',
    done: '完成',
    pad: 'kv-number-keyboard',
  },
  {
    name: 'the manual discount sheet, over the checkout',
    // Ends with the sheet's keypad on its way up: there is no `field` here to raise it. One drink
    // goes into the cart first, so that there is an order to check out.
    open: async (page) => {
      await logInAt(page);
      await page.getByText('快速点单').first().tap();
      const lemon = page.getByTestId('menu-goods').filter({ hasText: '柠檬水' }).first();
      await lemon.getByRole('button', { name: '增加' }).tap();
      await expect(lemon.getByTestId('kv-number-picker-value')).toHaveText('1');
      await page.getByRole('button', { name: '结算' }).tap();
      await page.getByRole('button', { name: '手动优惠' }).tap();
    },
    keys: '85',
    done: '完成',
    pad: 'number-keyboard-view',
    own: /\/staff\/orders\/check$/,
    closes: true,
  },
];

for (const keyboardPage of KEYBOARD_PAGES) {
  test(`a finger on the done key of ${keyboardPage.name} presses nothing beneath it`, async ({ page }) => {
    await keyboardPage.open(page);
    // Without a `field` the whole chain is skipped, the tap included.
    await keyboardPage.field?.(page).tap();
    const pad = page.getByTestId(keyboardPage.pad);
    for (const key of keyboardPage.keys) await pad.getByRole('button', { name: key, exact: true }).tap();
    // No shield may be left over from the earlier taps, so that what follows is the work of the
    // done key's own tap.
    await expect(page.getByTestId('tap-shield')).toHaveCount(0);
    const before = await routeHistoryText(page);
    // A sheet that closes takes the last route with it: "[a, b, c]" becomes "[a, b]". Where the
    // page stays, the history must not change at all.
    const routes = keyboardPage.closes ? before.replace(/, [^,]*]$/, ']') : before;
    // Every click is seen at the window; one that reaches the page's body got past the keyboard.
    await page.evaluate((padId) => {
      // Kept on `window` so that a later `evaluate` can read it. Both listeners run in the capture
      // phase, so a handler further down that stops the event cannot hide a click from them.
      const seen = { clicks: 0, beneath: [] as string[] };
      (window as unknown as { doneTap: typeof seen }).doneTap = seen;
      window.addEventListener('click', () => seen.clicks++, true);
      document.body.addEventListener(
        'click',
        (event) => {
          const target = event.target as HTMLElement;
          if (!target.closest(`[data-testid="${padId}"]`)) seen.beneath.push(target.outerHTML.slice(0, 80));
        },
        true,
      );
    }, keyboardPage.pad);
    // Listening starts after the page was opened and the keys typed, so their requests are not
    // counted. What the done key is expected to send is left out through `own`.
    const others: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!url.pathname.startsWith('/api/')) return;
      if (keyboardPage.own?.test(url.pathname)) return;
      others.push(`${request.method()} ${url.pathname}`);
    });
    await pad.getByRole('button', { name: keyboardPage.done, exact: true }).tap();
    await expect(pad).toHaveCount(0);
    const tapLog = () =>
      page.evaluate(() => (window as unknown as { doneTap: { clicks: number; beneath: string[] } }).doneTap);
    // Waits for the click itself to be seen; an empty `beneath` read before that would prove
    // nothing.
    await expect.poll(async () => (await tapLog()).clicks).toBeGreaterThan(0);
    expect((await tapLog()).beneath).toEqual([]);
    expect(others).toEqual([]);
    expect(await routeHistoryText(page)).toBe(routes);
  });
}

test('the clear icon of the customer log-in by phone empties the field while its keyboard is up', async ({
  page,
}) => {
  await KEYBOARD_PAGES[1].open(page);
  const field = page.getByPlaceholder('请输入顾客手机号后四位');
  const pad = page.getByTestId('number-keyboard');
  // The field's one clear icon, the page's: a touch outside the keyboard acts on the page, then
  // the keyboard closes.
  await field.tap();
  // Three digits, one short of the four the placeholder asks for, so the entry is still unfinished
  // when it is cleared.
  for (const digit of '567') await pad.getByRole('button', { name: digit, exact: true }).tap();
  await expect(field).toHaveValue('567');
  await expect(page.getByRole('button', { name: '清除' })).toHaveCount(1);
  await page.getByRole('button', { name: '清除' }).tap();
  await expect(field).toHaveValue('');
  await expect(pad).toHaveCount(0);
});
