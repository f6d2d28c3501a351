import { expect, type Page, test } from '@playwright/test';
import { SEEDED_LOGINS } from '../mock_server/db';
import { TAP_THROTTLE_MS } from '../src/comon_widgets/use_tap_throttle';
import {
  agreeToPrivacy,
  answerNextWith,
  expectToast,
  freshStart,
  inApp,
  NO_DATA_ANSWERS,
  requestsTo,
  routeHistoryText,
  STAND_IN,
  slideToEnd,
} from './helpers';

/**
 * The two-store and slider accounts are logged in with this password too; the initial-password
 * account brings its own.
 */
const PASSWORD: string = SEEDED_LOGINS.oneStore.password;

test.beforeEach(async ({ page }) => freshStart(page));

/**
 * A page lower in the stack can stay in the document while hidden, so a label alone could match
 * two inputs. Keeping the visible ones ties the locator to the page on top.
 */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const phoneField = (page: Page) => field(page, '手机号');
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });

/** Types like a person, one key at a time, so the phone is grouped as it grows. */
async function typeInto(page: Page, label: string, text: string) {
  const input = field(page, label);
  await input.click();
  await input.pressSequentially(text);
}

async function fillPasswordForm(page: Page, phone: string, password: string) {
  await typeInto(page, '手机号', phone);
  await typeInto(page, '密码', password);
  // This click toggles the box, so the form must still be unticked when the helper runs. The reset
  // test can call the helper twice because its second call fills a fresh log-in page.
  await page.getByTestId('privacy-check').click();
}

async function expectHomeTabs(page: Page) {
  await expect(page.getByRole('tab')).toHaveText(['首页', '订单', '报表', '我的']);
  // The log-in page must be gone from the history, so that going back from the home cannot return
  // to it. Polled, because the tabs may be drawn before the history text has caught up.
  await expect.poll(() => routeHistoryText(page)).toBe('HILOG: [/HomeTabPage]');
}

test('the first start asks for consent; a password log-in with one store opens the four tabs', async ({
  page,
}, testInfo) => {
  // The clock runs as usual until the test moves it on.
  await page.clock.install();
  // Counting starts before the first navigation, so the single request expected at the end covers
  // both the tap with the box unticked and the accepted one.
  const logins = requestsTo(page, 'POST', '/staff/store_app/login');
  await page.goto('/');
  const consent = page.getByRole('dialog');
  await expect(consent).toContainText('隐私授权');
  await consent.getByRole('button', { name: '同意并继续' }).click();
  await expect(consent).toHaveCount(0);

  await typeInto(page, '手机号', SEEDED_LOGINS.oneStore.phone);
  // The field shows the eleven digits in groups of three, four and four.
  await expect(phoneField(page)).toHaveValue('138 0013 8000');
  await typeInto(page, '密码', PASSWORD);
  // The privacy box gates the button: a tap while it is unticked sends nothing.
  await loginButton(page).click();
  await page.screenshot({ path: testInfo.outputPath('login-page.png') });
  await expect(page.getByRole('tab', { name: '密码' })).toBeVisible();
  await page.getByTestId('privacy-check').click();
  // The button takes one tap per 500 ms: the clock is moved past that.
  await page.clock.fastForward(TAP_THROTTLE_MS);
  await loginButton(page).click();
  // A first log-in on this device: the store's announcement comes up over the home.
  const notice = page.getByRole('dialog', { name: '公告通知' });
  await expect(notice).toBeVisible();
  await notice.getByText('知道了').tap();
  await expectHomeTabs(page);
  expect(logins).toHaveLength(1);
});

test('an account with two stores chooses one on "选择门店"; the password stays out of history and storage', async ({
  page,
}, testInfo) => {
  await agreeToPrivacy(page);
  await fillPasswordForm(page, SEEDED_LOGINS.twoStores.phone, PASSWORD);
  await loginButton(page).click();

  await expect(page.getByRole('heading', { name: '选择门店' })).toBeVisible();
  const stores = page.getByRole('button', { name: /活力营养站/ });
  await expect(stores).toHaveCount(2);
  await expect(stores.nth(1)).toContainText('VL1002');
  // The password form must be off the screen while the stores are offered.
  await expect(phoneField(page)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('choose-store.png') });
  // Runs in the browser and collects the history state, both web storages and the IndexedDB
  // contents as JSON text. Only a yes or no comes back to the test: whether the password occurs in
  // one of these texts.
  const kept = await page.evaluate(async (password) => {
    const seen = [
      JSON.stringify(history.state),
      JSON.stringify({ ...localStorage }),
      JSON.stringify({ ...sessionStorage }),
    ];
    // Every value of every box on the device, as stored.
    for (const { name } of await indexedDB.databases()) {
      // The name is optional in the type that databases() returns, and open() needs one.
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database at its present version, so reading it
        // triggers no upgrade.
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // The store names come as a DOMStringList, which is copied into an array for the loop.
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        seen.push(JSON.stringify(values));
      }
      // An open connection would hold up a later upgrade or deletion of the same database by the
      // app.
      db.close();
    }
    return seen.some((text) => text.includes(password));
  }, PASSWORD);
  expect(kept).toBe(false);

  await stores.nth(1).click();
  await expectHomeTabs(page);
  // The second card, the one labelled VL1002, must leave its own id in the user store, which
  // proves that the tapped store was taken and not just the first of the list.
  const chosen = await inApp(page, ({ UserStore }) => UserStore.instance.getStoreId());
  expect(chosen).toBe('1002');
});

test('the server asks for the slider: a failed verdict keeps it, dragging to the end logs in', async ({
  page,
}, testInfo) => {
  await agreeToPrivacy(page);
  await fillPasswordForm(page, SEEDED_LOGINS.slider.phone, PASSWORD);
  await loginButton(page).click();

  const slider = page.getByRole('dialog');
  await expect(slider).toContainText('请按住滑块，拖动到最右边');
  // The picture once the dialog has come in (its entrance holds taps back until then).
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('slider.png') });
  await page.evaluate(() => (window.kvStandIn!.smartAuthVer as { fail: () => void }).fail());
  await expect(slider).toBeVisible();

  await slideToEnd(page);
  await expectHomeTabs(page);
});

test('an initial password leads through the reset back to the log-in page, and the new password works', async ({
  page,
}, testInfo) => {
  await agreeToPrivacy(page);
  await fillPasswordForm(page, SEEDED_LOGINS.initialPassword.phone, SEEDED_LOGINS.initialPassword.password);
  await loginButton(page).click();

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('检测到您的密码为初始密码, 为了您的账号安全, 请先重置密码');
  await alert.getByRole('button', { name: '更新' }).click();

  await expect(page.getByRole('heading', { name: '重置密码' })).toBeVisible();
  // Once the reset page has slid in, the log-in page below is no longer shown.
  await expect(phoneField(page)).toHaveCount(1);
  // The phone number typed on the log-in page is carried over to the reset form.
  await expect(phoneField(page)).toHaveValue('138 0013 8002');
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The two-digit countdown shows that the code request was accepted before a code is typed.
  await expect(page.getByText(/^\d{2}s$/)).toBeVisible();
  await typeInto(page, '验证码', '123456');
  await typeInto(page, '新密码', 'New-pass1');
  await page.screenshot({ path: testInfo.outputPath('password-reset.png') });
  await page.getByRole('button', { name: '确认修改' }).click();

  // The server wants the slider before the reset.
  await slideToEnd(page);
  await expectToast(page, '修改成功');
  await expect.poll(() => routeHistoryText(page)).toBe('HILOG: [/userLogin]');
  // A fresh log-in page; the one below goes once the new one has slid in.
  await expect(page.getByText('登录Marlune助手')).toHaveCount(1);

  await fillPasswordForm(page, SEEDED_LOGINS.initialPassword.phone, 'New-pass1');
  await loginButton(page).click();
  await expectHomeTabs(page);
});

test('the SMS code: the countdown refuses a second request, a code that starts with "0" logs in', async ({
  page,
}) => {
  // Makes the server expect a code with a leading zero. If the app handled the code as a number,
  // "012345" would turn into 12345 and the log-in would be refused.
  await page.request.post(`${STAND_IN}/__stand_in/login/sms_code`, { data: { code: '012345' } });
  const codeRequests = requestsTo(page, 'POST', '/staff/store_app/login/code');
  await agreeToPrivacy(page);
  await page.getByRole('tab', { name: '验证码' }).click();
  await typeInto(page, '手机号', SEEDED_LOGINS.oneStore.phone);
  // The button changes its label from the request text to the seconds left. The pattern matches
  // both, so the locator keeps pointing at the same button during the countdown.
  const codeAction = page.getByRole('button', { name: /获取验证码|\d+s/ });
  await codeAction.click();
  // The countdown may have ticked once or twice before the text is read, so 60, 59 and 58 are all
  // accepted.
  await expect(codeAction).toHaveText(/^(60|59|58)s$/);
  // Waits until the countdown is seen moving: "58s" parses to 58 and ends the wait. An empty label
  // parses to NaN, which is not below 59, so the polling goes on.
  await expect.poll(async () => Number.parseInt((await codeAction.textContent()) ?? '', 10)).toBeLessThan(59);
  // A second tap during the countdown sends nothing: by the time the log-in that follows it is
  // through, a code request of that tap would have been sent.
  await codeAction.click();

  // A filled-in code keeps its digits, six at most.
  await field(page, '验证码').fill('+135 7902');
  // The plus sign and the space are dropped, which leaves 1357902; the seventh digit is then cut,
  // which leaves 135790.
  await expect(field(page, '验证码')).toHaveValue('135790');
  await field(page, '验证码').fill('');
  await typeInto(page, '验证码', '012345');
  await expect(field(page, '验证码')).toHaveValue('012345');
  await page.getByTestId('privacy-check').click();
  await loginButton(page).click();
  await expectHomeTabs(page);
  // Only the first tap may have reached the server.
  expect(codeRequests).toHaveLength(1);
});

test('a refused log-in shows the server message and stays on the page', async ({ page }) => {
  await agreeToPrivacy(page);
  await fillPasswordForm(page, SEEDED_LOGINS.oneStore.phone, 'Wrong-pass1');
  await loginButton(page).click();
  await expectToast(page, '账号或密码错误');
  await expect(page.getByText('登录Marlune助手')).toBeVisible();
  // The typed phone number survives the refusal, so the user need not enter it again.
  await expect(phoneField(page)).toHaveValue('138 0013 8000');
});

// Registers one test for each answer body that carries no usable data, with the body's description
// in the title.
for (const { what, body } of NO_DATA_ANSWERS) {
  test(`a log-in answered with ${what} says so on the log-in page and opens no store choice`, async ({
    page,
  }) => {
    await agreeToPrivacy(page);
    await answerNextWith(page, 'POST', '/staff/store_app/login', body);
    const logins = requestsTo(page, 'POST', '/staff/store_app/login');
    // The two-store account is used because a normal answer for it would lead to the store choice,
    // the page that must not open here.
    await fillPasswordForm(page, SEEDED_LOGINS.twoStores.phone, PASSWORD);
    await loginButton(page).tap();
    await expectToast(page, '网络异常，请稍后再试');
    await expect(page.getByText('登录Marlune助手')).toBeVisible();
    await expect(page.getByText('选择门店')).toHaveCount(0);
    await expect.poll(() => routeHistoryText(page)).toBe('HILOG: [/]');
    expect(logins).toHaveLength(1);
  });
}

test('the policy link frames the address the server names; a path naming another host stays with the app', async ({
  page,
}) => {
  await agreeToPrivacy(page);
  const link = page.getByRole('button', { name: '《Velcora个人信息保护政策》' });
  const policy = page.locator('iframe[title="隐私政策"]');
  // The link opens the agreement the page's check has fetched.
  const agreementPath = () => inApp(page, ({ AppData }) => AppData.instance.privacy?.path ?? null);
  // The link depends on an agreement that arrives asynchronously, so the tap waits until its path
  // is known.
  await expect.poll(agreementPath).toBe(`${STAND_IN}/static/privacy.html`);
  await link.tap();
  await expect(
    page.frameLocator('iframe[title="隐私政策"]').getByRole('heading', { name: '隐私政策' }),
  ).toBeVisible();
  expect(await policy.getAttribute('src')).toBe(`${STAND_IN}/static/privacy.html`);

  const host = new URL(STAND_IN).host;
  await answerNextWith(
    page,
    'GET',
    '/staff/agreements/newest',
    JSON.stringify({
      code: 0,
      data: { privacy_agreement: { id: 3, type: 50, path: `//${host}/static/privacy.html` } },
    }),
  );
  const policyLoads: string[] = [];
  // Added after the first policy was framed and before the reload, so the list holds only loads of
  // the second policy.
  page.on('request', (request) => {
    if (request.url().includes('/static/privacy.html')) policyLoads.push(request.url());
  });
  // The reload makes the page fetch the agreement again, which uses up the answer prepared above.
  await page.reload();
  await expect.poll(agreementPath).toBe(`//${host}/static/privacy.html`);
  await link.tap();
  // One of the two leading slashes is gone: "//host/static/privacy.html" became
  // "/host/static/privacy.html", which the browser resolves against the app's own origin.
  await expect(policy).toHaveAttribute('src', `/${host}/static/privacy.html`);
  await expect.poll(() => policyLoads.length).toBeGreaterThan(0);
  // Exactly one load is expected, and its origin must be that of the app's page.
  expect(policyLoads.map((url) => new URL(url).origin)).toEqual([new URL(page.url()).origin]);
});

test('a log-in answered with HTTP 401 says why and stays on the page', async ({ page }) => {
  // A server in front of the log-in may refuse it with 401; the stand-in never does.
  await page.route('**/api/v2/staff/store_app/login', (route) =>
    route.fulfill({ status: 401, json: { code: 401, message: '账号已停用，请联系管理员', data: null } }),
  );
  await agreeToPrivacy(page);
  await fillPasswordForm(page, SEEDED_LOGINS.oneStore.phone, PASSWORD);
  await loginButton(page).click();
  // The message in the body must reach the user although the HTTP status itself is an error.
  await expectToast(page, '账号已停用，请联系管理员');
  await expect(page.getByText('登录Marlune助手')).toBeVisible();
});

test('a development start in another environment opens the developer page on a double tap of the form', async ({
  page,
}) => {
  await agreeToPrivacy(page);
  const doubleTapForm = async () => {
    const tabs = page.getByRole('tablist');
    const box = (await tabs.boundingBox())!;
    // Free space of the form, right of the two tabs.
    await page.mouse.dblclick(box.x + box.width - 20, box.y + box.height / 2);
  };
  // With the whole route table there, the developer page is pushed within the tap's own task, or
  // never: the history read after it tells.
  await expect.poll(() => routeHistoryText(page)).toBe('HILOG: [/]');
  await inApp(page, ({ RouterManager }) => RouterManager.router.loadAll());
  await doubleTapForm();
  expect(await routeHistoryText(page)).toBe('HILOG: [/]');
  await expect(page.getByRole('heading', { name: '调试模式' })).toHaveCount(0);

  // The mode is read from the address, so a full navigation is needed to start the app in the
  // other environment.
  await page.goto('/?app_mode=zelt_dev');
  await expect(page.getByText('登录Marlune助手')).toBeVisible();
  await doubleTapForm();
  await expect(page.getByRole('heading', { name: '调试模式' })).toBeVisible();
});
