import type { Page } from '@playwright/test';

export const STAND_IN = `http://127.0.0.1:${process.env.STAND_IN_PORT ?? 4010}`;

/** A fresh back end and a fresh device (no stored boxes) for each test. */
export async function freshStart(page: Page): Promise<void> {
  await page.request.post(`${STAND_IN}/__stand_in/reset`);
}

/** Stores a log-in (and a chosen store) in the "userInfo" box the way the app keeps it, then reloads. */
export async function storeLogIn(
  page: Page,
  login: { accessToken: string; storeId?: string },
): Promise<void> {
  await page.goto('/');
  await page.evaluate(async ({ accessToken, storeId }) => {
    const modulePath = '/src/platform/storage/kv_box.ts';
    const { KVBox } = await import(/* @vite-ignore */ modulePath);
    const box = await KVBox.open('userInfo', { encrypted: true });
    await box.put('loginModel', { access_token: accessToken });
    if (storeId) await box.put('store_id', storeId);
    await box.flush();
  }, login);
  await page.reload();
}

/** The route history's text form, read from the running app. */
export function routeHistoryText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const modulePath = '/src/route/route_history.ts';
    const { routeHistory } = await import(/* @vite-ignore */ modulePath);
    return String(routeHistory);
  });
}
