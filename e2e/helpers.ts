import { expect, type Locator, type Page, type Request, type Route } from '@playwright/test';
import { SEEDED_ANNOUNCEMENT } from '../mock_server/db/config';

export const STAND_IN = `http://127.0.0.1:${process.env.STAND_IN_PORT ?? 4010}`;

export type AppModules = typeof import('../src/test/app_modules');

/**
 * Runs `fn` inside the running app with its modules (the one list in src/test/app_modules.ts);
 * `fn` must be self-contained, as for `page.evaluate`, and its result serialisable.
 */
export function inApp<R, A = undefined>(
  page: Page,
  fn: (app: AppModules, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  return page.evaluate(
    async ({ path, source, given }) => {
      const app = await import(/* @vite-ignore */ path);
      const run = new Function(`return (${source});`)() as (app: unknown, arg: unknown) => unknown;
      return run(app, given);
    },
    { path: '/src/test/app_modules.ts', source: fn.toString(), given: arg as unknown },
  ) as Promise<R>;
}

/** The answer bodies of a server that sent no data: an empty body, and an envelope with null data. */
export const NO_DATA_ANSWERS = [
  { what: 'an empty answer', body: '' },
  { what: 'null data', body: '{"code":0,"message":"success","data":null}' },
];

/** Answers the next `method` request to the API path `path` with `body`; later ones reach the stand-in. */
export async function answerNextWith(page: Page, method: string, path: string, body: string): Promise<void> {
  let answered = false;
  await page.route(
    (url) => url.pathname === `/api/v2${path}`,
    async (route) => {
      if (answered || route.request().method() !== method) return route.fallback();
      answered = true;
      await route.fulfill({ status: 200, contentType: 'application/json', body });
    },
  );
}

/** The `method` requests to the API path `path` that the page sends from now on. */
export function requestsTo(page: Page, method: string, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname === `/api/v2${path}`)
      seen.push(request);
  });
  return seen;
}

/** A fresh back end and a fresh device (no stored boxes) for each test. */
export async function freshStart(page: Page): Promise<void> {
  await page.request.post(`${STAND_IN}/__stand_in/reset`);
}

/**
 * Stores a log-in (and a chosen store) in the "userInfo" box the way the app keeps it, then
 * reloads. The stand-in knows the token unless `stale` is set (a session the server ended).
 */
export async function storeLogIn(
  page: Page,
  login: { accessToken: string; storeId?: string; accountId?: number; stale?: boolean },
): Promise<void> {
  if (!login.stale) {
    await page.request.post(`${STAND_IN}/__stand_in/session`, {
      data: {
        accessToken: login.accessToken,
        accountId: login.accountId ?? 1,
        storeId: login.storeId ?? null,
      },
    });
  }
  await page.goto('/');
  await inApp(
    page,
    async ({ UserStore, LoginModel, StoreModel }, { accessToken, storeId }) => {
      const store = UserStore.instance;
      const box = await store.ready;
      await store.setLoginModel(
        new LoginModel({
          accessToken,
          refreshToken: `rt-${accessToken}`,
          accessExpires: 7200,
          refreshExpires: 2592000,
        }),
      );
      if (storeId) {
        store.setStoreId(storeId);
        store.setTenantId(501);
        store.setStoreModel(
          new StoreModel({ storeId, storeName: '活力营养站(滨江店)', no: 'VL1001', category: 'VQ' }),
        );
      }
      await box.flush();
    },
    login,
  );
  await page.reload();
}

/**
 * The layer on top (a page, sheet or dialog): the pages beneath stay in the document, so text
 * looked for on the whole page may also be theirs.
 */
export function topLayer(page: Page): Locator {
  return page.locator('[data-route]:not([aria-hidden="true"])').last();
}

/**
 * Waits until the app has shown a toast of `text`, on screen still or faded already: a toast lasts
 * a second or two, so the record development builds keep is read, not the screen. The record is
 * taken up to that toast, so the same text expected again waits for a toast of its own.
 */
export async function expectToast(page: Page, text: string): Promise<void> {
  const take = () =>
    page.evaluate((wanted) => {
      const shown = (window.kvStandIn?.toasts?.shown ?? []) as string[];
      const at = shown.indexOf(wanted);
      if (at >= 0) shown.splice(0, at + 1);
      return at >= 0 ? wanted : shown.join(' / ');
    }, text);
  await expect.poll(take, { message: `a toast "${text}"` }).toBe(text);
}

/** The route history's text form, read from the running app. */
export function routeHistoryText(page: Page): Promise<string> {
  return inApp(page, ({ routeHistory }) => String(routeHistory));
}

/**
 * Stores the consent to the stand-in's current privacy agreement and marks its announcement read,
 * then reloads: neither dialog comes up.
 */
export async function agreeToPrivacy(page: Page): Promise<void> {
  const answer = await page.request.get(`${STAND_IN}/api/v2/staff/agreements/newest?type=50`, {
    headers: { channel: '1', source: '2048', 'pos-device': 'e2e-device', 'target-platform': 'android' },
  });
  const id = (await answer.json()).data.privacy_agreement.id as number;
  await page.goto('/');
  await inApp(
    page,
    async ({ KVBox, Storage }, { agreed, announcement }) => {
      const box = await KVBox.open('KV_APP_DATA_INNER');
      await box.put('KV_Privacy', { id: agreed });
      await box.put('ZELT_first_install', false);
      await box.flush();
      // The seeded announcement counts as read: its dialog would cover the pages under test.
      await Storage.setInt(announcement);
    },
    { agreed: id, announcement: SEEDED_ANNOUNCEMENT.id },
  );
  await page.reload();
}

/**
 * The tappable controls on screen whose hit area is smaller than 44 x 44 CSS px around their
 * centre: every point of that square must land on the control (or inside it). Controls covered
 * by another layer are skipped, and so are the ones named in `except` (by accessible text).
 */
export function smallHitAreas(page: Page, except: string[] = []): Promise<string[]> {
  return page.evaluate((skip) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="tab"], [role="switch"], [role="checkbox"], input[type="checkbox"]',
    );
    const small: string[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const onIt = (px: number, py: number) => {
        const hit = document.elementFromPoint(px, py);
        return hit !== null && (hit === control || control.contains(hit));
      };
      if (!onIt(x, y)) continue;
      const name = (control.getAttribute('aria-label') || control.textContent || '').trim();
      if (skip.includes(name)) continue;
      const reach = 21.5;
      const points = [
        [x - reach, y - reach],
        [x + reach, y - reach],
        [x - reach, y + reach],
        [x + reach, y + reach],
      ];
      // Beyond the screen's edge no finger lands anyway.
      const onScreen = ([px, py]: number[]) => px >= 0 && py >= 0 && px < innerWidth && py < innerHeight;
      if (!points.filter(onScreen).every(([px, py]) => onIt(px, py))) {
        small.push(
          `${name || control.outerHTML.slice(0, 80)} (${Math.round(box.width)}x${Math.round(box.height)})`,
        );
      }
    }
    return small;
  }, except);
}

/**
 * Waits until none of the named controls on screen (by the start of their accessible text) is
 * smaller than a thumb; polled, since a sheet or a row may still be settling.
 */
export async function expectThumbSized(page: Page, names: string[]): Promise<void> {
  await expect
    .poll(async () =>
      (await smallHitAreas(page)).filter((entry) => names.some((name) => entry.startsWith(name))),
    )
    .toEqual([]);
}

/** Icon-only controls on screen that have no accessible name. */
export function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('button, a[href], [role="button"]'))
      .filter((control) => control.getBoundingClientRect().width > 0)
      .filter((control) => {
        const named =
          (control.getAttribute('aria-label') ?? '').trim() !== '' ||
          (control.textContent ?? '').trim() !== '' ||
          Array.from(control.querySelectorAll('img')).some((image) => image.alt.trim() !== '');
        return !named;
      })
      .map((control) => control.outerHTML.slice(0, 120)),
  );
}

/** Drags the web slider's knob to the end of its track. */
export async function slideToEnd(page: Page): Promise<void> {
  const knob = page.getByRole('slider');
  const track = page.getByTestId('smart-auth-track');
  await expect(knob).toBeVisible();
  // A finger put down while the slider's dialog is still opening is held back, as a tap is.
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  const from = (await knob.boundingBox())!;
  const to = (await track.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(to.x + to.width + 20, from.y + from.height / 2, { steps: 12 });
  await page.mouse.up();
}

/** The kit gallery's page of the controls that have no demo page of their own. */
export async function openKitSections(page: Page): Promise<void> {
  await page.goto('/kit_gallery.html#sections');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
}

/** Starts counting long tasks in the page; the returned call hands over those seen since and clears them. */
export async function watchLongTasks(page: Page): Promise<() => Promise<number[]>> {
  type Watch = { tasks: number[]; observer: PerformanceObserver };
  await page.evaluate(() => {
    const tasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    (window as unknown as { longTaskWatch: Watch }).longTaskWatch = { tasks, observer };
  });
  return () =>
    page.evaluate(() => {
      const { tasks, observer } = (window as unknown as { longTaskWatch: Watch }).longTaskWatch;
      // Entries of tasks that have ended but not yet reached the callback belong to this call,
      // not to whatever is measured next.
      for (const entry of observer.takeRecords()) tasks.push(entry.duration);
      const copy = [...tasks];
      tasks.length = 0;
      return copy;
    });
}

/**
 * Milliseconds, measured in the page, from the next click to the first moment `selector` matches
 * an element ("text=…": the page's text holds it); `act` makes the click. For benchmarks, which
 * print figures and never fail on them.
 */
export async function msFromClickTo(page: Page, selector: string, act: () => Promise<void>): Promise<number> {
  await page.evaluate((wanted) => {
    const state = { clicked: 0, shown: 0 };
    (window as unknown as { shownAfterClick: typeof state }).shownAfterClick = state;
    document.addEventListener('click', () => (state.clicked = performance.now()), {
      capture: true,
      once: true,
    });
    const found = wanted.startsWith('text=')
      ? () => document.body.textContent?.includes(wanted.slice(5)) ?? false
      : () => document.querySelector(wanted) !== null;
    const observer = new MutationObserver(() => {
      if (state.clicked > 0 && found()) {
        state.shown = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
  }, selector);
  await act();
  await page.waitForFunction(
    () => (window as unknown as { shownAfterClick: { shown: number } }).shownAfterClick.shown > 0,
    undefined,
    { timeout: 30_000 },
  );
  return page.evaluate(() => {
    const state = (window as unknown as { shownAfterClick: { clicked: number; shown: number } })
      .shownAfterClick;
    return Math.round(state.shown - state.clicked);
  });
}

/** On a checkout: attaches 小王 by the last four digits of the phone, typed on the number keyboard. */
export async function attachWangByPhone(page: Page): Promise<void> {
  await page.getByTestId('member-content').tap();
  await page.getByPlaceholder('请输入顾客手机号后四位').tap();
  const keyboard = page.getByTestId('number-keyboard');
  for (const digit of '5678')
    await keyboard.getByRole('button', { name: digit, exact: true }).dispatchEvent('pointerdown');
  await keyboard.getByRole('button', { name: '确认' }).dispatchEvent('pointerdown');
  await page.getByText('小王').tap();
  await expect(page.getByTestId('member-content')).toContainText('小王');
}

/** The stand-in's data for a GET asked with `token` in store 1001: the records a test counts. */
export async function standInData(page: Page, token: string, path: string) {
  const answer = await page.request.get(`${STAND_IN}/api/v2${path}`, {
    headers: {
      channel: '1',
      source: '2048',
      'pos-device': 'e2e-device',
      'target-platform': 'android',
      'store-id': '1001',
      authorization: `Bearer ${token}`,
    },
  });
  // biome-ignore lint/suspicious/noExplicitAny: tests read nested answer fields directly
  return (await answer.json()).data as Record<string, any>;
}

/** Two touch taps on the centre of `target`, 120 ms apart, as a hurried thumb sends them. */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  for (const due of [start, start + 120]) {
    if (Date.now() < due) await new Promise((resolve) => setTimeout(resolve, due - Date.now()));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

/** A gateway's error page in place of the server's answer. */
export const gatewayPage = (route: Route) =>
  route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' });

/**
 * Lets the next POST to `path` reach the stand-in, which carries it out, then hands the app
 * `lose` in place of its answer (a reset connection by default).
 */
export async function loseAnswerAfterActing(
  page: Page,
  path: string,
  lose: (route: Route) => Promise<void> = (route) => route.abort('connectionreset'),
): Promise<void> {
  let lost = false;
  // Counted by hand: `times` would also count the reads of the path that fall through.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (lost || route.request().method() !== 'POST') return route.fallback();
      lost = true;
      await route.fetch();
      await lose(route);
    },
  );
}

/** On a customer's balance page: "余额退款" of ¥5 typed on the keypad, up to the alert that asks to confirm. */
export async function askBalanceRefundOf5(page: Page): Promise<void> {
  await page.getByText('余额退款').tap();
  await page.getByTestId('refund-amount').getByRole('textbox').tap();
  const keys = page.getByTestId('kv-number-keyboard');
  await keys.getByRole('button', { name: '清空' }).dispatchEvent('pointerdown');
  await keys.getByRole('button', { name: '5', exact: true }).dispatchEvent('pointerdown');
  await page.getByText('确认退款').tap();
  await expect(page.getByText('请确认线下已退款')).toBeVisible();
}
