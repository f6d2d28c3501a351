import { expect, type Locator, type Page, type Route, test } from '@playwright/test';
import { agreeToPrivacy, expectToast, freshStart, inApp, STAND_IN, storeLogIn, topLayer } from './helpers';

// Points, remark and tags of 小王 change once per action, however the taps come and whatever
// becomes of the answer; the stand-in's own record counts what it applied.

const TOKEN = 'at-customer-changes';
/**
 * One visible sign built from four emoji and three zero-width joiners: 7 code points, or 11 UTF-16
 * units. That makes it a sharp probe for length limits, since a cut in the wrong place would split
 * the family.
 */
const FAMILY = '👨‍👩‍👧‍👦';

test.beforeEach(async ({ page }) => {
  await freshStart(page);
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: TOKEN, storeId: '1001' });
  await expect(page.getByTestId('home-store-name')).toBeVisible();
  await inApp(page, ({ RouterManager, CustomerDetailArguments }) => {
    // The promise is dropped; the expectation below is what waits for the page to arrive.
    void RouterManager.navigateTo('/customer_detail', {
      arguments: new CustomerDetailArguments(42, false, '顾客列表'),
    });
  });
  // Shows that the details have loaded and that no remark is set yet. typeRemark depends on this,
  // since it opens the editor by tapping this very text.
  await expect(details(page).getByText('请填写备注')).toBeVisible();
});

interface Change {
  kind: 'remark' | 'birthday' | 'points' | 'tags';
  userId: number;
  value: unknown;
}

/**
 * Reads the record through page.request, whose calls do not pass the handlers set with page.route,
 * so a lost or held answer never affects this check. The pairs keep the order of the answer, and
 * the comparisons rely on it.
 */
async function changes(page: Page): Promise<Array<[Change['kind'], unknown]>> {
  const answer = await page.request.get(`${STAND_IN}/__stand_in/customers/changes`);
  return ((await answer.json()).changes as Change[]).map((change) => [change.kind, change.value]);
}

const details = (page: Page) => page.locator('[data-route="/customer_detail"]');
const alert = (page: Page) => page.locator('[data-route="kv_alert"]');
/**
 * The parent of the label, so that a figure such as 860 is looked for beside "积分余额" and not
 * elsewhere on the page.
 */
const balance = (page: Page) => page.getByText('积分余额').locator('..');

/**
 * Two touch taps on the centre of `target`, 120 ms apart, as a hurried thumb gives them; the
 * second lands where the first did, whatever is there by then.
 */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // Measured before the first tap, because that tap may remove the target and leave nothing to
  // measure.
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // The clock starts before the first tap, so the time the tap itself takes counts towards the 120
  // ms. If it took 50 ms, 70 ms are left to wait; if it took longer than 120, the second tap
  // follows at once.
  const first = Date.now();
  await target.tap();
  const gap = first + 120 - Date.now();
  if (gap > 0) await new Promise((resolve) => setTimeout(resolve, gap));
  // A tap on bare coordinates skips the checks a locator tap makes, such as waiting for the
  // element to be visible and enabled. A second target.tap() would wait or fail once the button is
  // gone.
  await page.touchscreen.tap(x, y);
}

/** The next request of `method` to a path ending in `tail` reaches the stand-in; the app gets `lose` instead of its answer. */
async function loseAnswer(page: Page, method: string, tail: string, lose: (route: Route) => Promise<void>) {
  await page.route(
    (url) => url.pathname.endsWith(tail),
    async (route) => {
      if (route.request().method() !== method) return route.fallback();
      await route.fetch();
      await lose(route);
    },
    { times: 1 },
  );
}

/**
 * Two entries end the request without any response; the other two give a response the app cannot
 * use, one by its status and HTML body, one by JSON that breaks off after "data". Each function
 * has to finish the route by abort or fulfill, or the request would hang.
 */
const LOST: Array<[string, (route: Route) => Promise<void>]> = [
  ['a reset connection', (route) => route.abort('connectionreset')],
  ['a time-out', (route) => route.abort('timedout')],
  [
    'a gateway page',
    (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<html><h1>502 Bad Gateway</h1></html>' }),
  ],
  [
    'an unreadable answer',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":0,"data":' }),
  ],
];

async function openPoints(page: Page) {
  await details(page).getByText('积分', { exact: true }).tap();
  // 860 is the balance the later figures build on, so it must be on the page before a gift of 10
  // can be seen to make 870.
  await expect(balance(page).getByText('860', { exact: true })).toBeVisible();
}

/** Opens the give or deduct dialog with `points` typed; "确认" is left to the test. */
async function typePoints(page: Page, button: '赠送积分' | '扣减积分', points: string) {
  await page.getByRole('button', { name: button }).last().tap();
  await page.getByTestId('integration-points').getByRole('textbox').tap();
  const keys = page.getByTestId('kv-number-keyboard');
  // The points are entered digit by digit on the app's own keypad: "10" presses 1, then 0. Each
  // press is a lone pointerdown event.
  for (const key of points)
    await keys.getByRole('button', { name: key, exact: true }).dispatchEvent('pointerdown');
}

test('points: "确认" tapped twice gives once and deducts once', async ({ page }) => {
  await openPoints(page);
  await typePoints(page, '赠送积分', '10');
  await doubleTap(page, alert(page).getByText('确认', { exact: true }));
  await expect(balance(page).getByText('870', { exact: true })).toBeVisible();
  await expect(page.getByText('积分修改成功')).toBeVisible();
  // The first dialog must be gone before the next one opens, or alert(page) could match both.
  await expect(alert(page)).toHaveCount(0);
  await typePoints(page, '扣减积分', '10');
  await doubleTap(page, alert(page).getByText('确认', { exact: true }));
  await expect(balance(page).getByText('860', { exact: true })).toBeVisible();
  await expect(alert(page)).toHaveCount(0);
  // A deduction is recorded as a negative value: 860 + 10 = 870, then 870 - 10 = 860. A gift
  // applied twice would add a third entry here.
  expect(await changes(page)).toEqual([
    ['points', 10],
    ['points', -10],
  ]);
  // The details page took the balance the points page showed last.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(details(page).getByRole('button', { name: '860 积分' })).toBeVisible();
});

for (const [road, lose] of LOST) {
  test(`points: a gift whose answer is lost (${road}) is read back and shows the server's figure`, async ({
    page,
  }) => {
    await openPoints(page);
    await typePoints(page, '赠送积分', '10');
    // Set up once the dialog is filled and before "确认", so the PUT that the tap sends is the one
    // whose answer is lost.
    await loseAnswer(page, 'PUT', '/staff/points/user/42', lose);
    await alert(page).getByText('确认', { exact: true }).tap();
    await expect(balance(page).getByText('870', { exact: true })).toBeVisible();
    await expect(page.getByText('积分修改成功')).toBeVisible();
    // A single entry shows that 870 was not reached by sending the gift again, which would have
    // been recorded as a second 10.
    expect(await changes(page)).toEqual([['points', 10]]);
  });
}

/**
 * Each entry holds a name for the test title, the steps up to but not including the send, and the
 * text of the button that sends.
 */
const EXPIRED_ACTIONS: Array<[string, (page: Page) => Promise<void>, string]> = [
  [
    'a gift',
    async (page) => {
      await openPoints(page);
      await typePoints(page, '赠送积分', '10');
    },
    '确认',
  ],
  ['a remark', (page) => typeRemark(page, '老顾客'), '保存'],
];

for (const [action, prepare, button] of EXPIRED_ACTIONS) {
  test(`${action} after the log-in expired changes nothing and shows the log-out alert`, async ({ page }) => {
    await prepare(page);
    // The token expires only after the dialog is filled, so the change itself is the request that
    // meets the expired log-in, not the loading of the page before it.
    await page.request.post(`${STAND_IN}/__stand_in/expire`, { data: { accessToken: TOKEN } });
    await alert(page).getByText(button, { exact: true }).tap();
    await expect(page.getByText('登录信息失效，请重新登录')).toBeVisible();
    // This count passes at once when nothing is there, so it has to come after the wait for the
    // log-out alert.
    await expect(page.getByText('网络异常，请稍后再试')).toHaveCount(0);
    expect(await changes(page)).toEqual([]);
  });
}

async function typeRemark(page: Page, text: string) {
  await details(page).getByText('请填写备注').tap();
  await page.getByPlaceholder('请输入备注信息').fill(text);
}

test('remark: "保存" tapped twice saves once', async ({ page }) => {
  await typeRemark(page, '老顾客');
  await doubleTap(page, alert(page).getByText('保存', { exact: true }));
  await expect(details(page).getByText('老顾客')).toBeVisible();
  await expectToast(page, '修改成功');
  expect(await changes(page)).toEqual([['remark', '老顾客']]);
});

for (const [road, lose] of LOST) {
  test(`remark: a save whose answer is lost (${road}) reloads the details and shows it saved`, async ({
    page,
  }) => {
    await typeRemark(page, '老顾客');
    // The customer goes by two ids: the remark's path ends in the member id 420, while the points
    // path ends in the user id 42.
    await loseAnswer(page, 'PUT', '/staff/members/420', lose);
    await alert(page).getByText('保存', { exact: true }).tap();
    await expectToast(page, '修改成功');
    await expect(details(page).getByText('老顾客')).toBeVisible();
    expect(await changes(page)).toEqual([['remark', '老顾客']]);
  });
}

test('remark: 50 family emoji are cut to what the server takes, and a refusal shows its message', async ({
  page,
}) => {
  await typeRemark(page, FAMILY.repeat(50));
  const field = page.getByPlaceholder('请输入备注信息');
  // The 50 families are 350 code points. Seven of them make 49 and an eighth would make 56, so the
  // text stops at 49 of 50 instead of filling the last place with part of a family.
  await expect(field).toHaveValue(FAMILY.repeat(7));
  await expect(alert(page).getByText('49/50')).toBeVisible();
  await alert(page).getByText('保存', { exact: true }).tap();
  await expect(details(page).getByText(FAMILY.repeat(7))).toBeVisible();
  expect(await changes(page)).toEqual([['remark', FAMILY.repeat(7)]]);
  // The editor opens again once the first has gone, not over it while it leaves.
  await expect(alert(page)).toHaveCount(0);

  // Sent longer than the server takes (as an older app would): its refusal is shown.
  await page.route(
    (url) => url.pathname.endsWith('/staff/members/420'),
    (route) => route.continue({ postData: JSON.stringify({ user_id: 42, remark: FAMILY.repeat(50) }) }),
    { times: 1 },
  );
  await details(page).getByText(FAMILY.repeat(7)).tap();
  // The alert just closed may still be leaving under the new one.
  await topLayer(page).getByPlaceholder('请输入备注信息').fill('老顾客');
  await topLayer(page).getByText('保存', { exact: true }).tap();
  await expect(page.getByText('备注最多50个字符')).toBeVisible();
  await expect(details(page).getByText(FAMILY.repeat(7))).toBeVisible();
  // Still the one entry from the first save: the refused remark was not recorded.
  expect(await changes(page)).toHaveLength(1);
});

/** Holds the answers to the next request to a path ending in `tail` (the stand-in has acted) until the release. */
async function holdAnswer(page: Page, tail: string): Promise<() => void> {
  // The placeholder gives the variable a value the compiler accepts. A Promise runs its executor
  // at once, so by the return below it already holds the resolver.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    (url) => url.pathname.endsWith(tail),
    async (route) => {
      const answer = await route.fetch();
      await held;
      await route.fulfill({ response: answer });
    },
    { times: 1 },
  );
  return release;
}

test('tags: "保存" tapped twice while the save is under way saves once; a lost answer is read back', async ({
  page,
}) => {
  await page.getByRole('button', { name: '编辑标签' }).tap();
  await expect(page.getByText('选择标签')).toBeVisible();
  await page.getByRole('button', { name: '增肌' }).tap();
  const release = await holdAnswer(page, '/staff/tags/add_to_member');
  await doubleTap(page, page.getByText('保存', { exact: true }));
  release();
  await expect(details(page).getByText('增肌')).toBeVisible();
  // The save carries the whole set of tags: 101 and 103 were there before, and the newly chosen
  // 102 comes last.
  expect(await changes(page)).toEqual([['tags', [101, 103, 102]]]);

  await page.getByRole('button', { name: '编辑标签' }).tap();
  // "增肌" is chosen already, so this tap takes it off, and the next save sends 101 and 103.
  await page.getByRole('button', { name: '增肌' }).tap();
  await loseAnswer(page, 'POST', '/staff/tags/add_to_member', (route) => route.abort('connectionreset'));
  await page.getByText('保存', { exact: true }).tap();
  await expect(page.getByText('选择标签')).toHaveCount(0);
  await expect(details(page).getByText('增肌')).toHaveCount(0);
  expect(await changes(page)).toEqual([
    ['tags', [101, 103, 102]],
    ['tags', [101, 103]],
  ]);
});
