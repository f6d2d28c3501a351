import type { Page } from '@playwright/test';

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

/** The route history's text form, read from the running app. */
export function routeHistoryText(page: Page): Promise<string> {
  return inApp(page, ({ routeHistory }) => String(routeHistory));
}

/** Stores the consent to the stand-in's current privacy agreement, then reloads: no consent dialog comes up. */
export async function agreeToPrivacy(page: Page): Promise<void> {
  const answer = await page.request.get(`${STAND_IN}/api/v2/staff/agreements/newest?type=50`, {
    headers: { channel: '1', source: '2048', 'pos-device': 'e2e-device', 'target-platform': 'android' },
  });
  const id = (await answer.json()).data.privacy_agreement.id as number;
  await page.goto('/');
  await inApp(
    page,
    async ({ KVBox }, agreed) => {
      const box = await KVBox.open('KV_APP_DATA_INNER');
      await box.put('KV_Privacy', { id: agreed });
      await box.put('ZELT_first_install', false);
      await box.flush();
    },
    id,
  );
  await page.reload();
}
