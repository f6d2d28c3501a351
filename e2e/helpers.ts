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

/**
 * Logs the account in against the stand-in as the log-in page does for an account with one
 * store, and stores the log-in (and the privacy consent) on the device; the next page load
 * opens the home tabs.
 */
export async function seedLogIn(page: Page, mobile: string, password: string): Promise<void> {
  await agreeToPrivacy(page);
  await page.getByTestId('first-page').waitFor({ state: 'attached' });
  await page.evaluate(
    async ([mobile, password]) => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { ConfigHttpServerEngine } = await load('/src/network/network/login/config_api.ts');
      const { LoginHttpServerEngine } = await load('/src/network/network/login/login_api.ts');
      const { encryptWithPublicKey } = await load('/src/login_module/bloc/login_bloc/password_cipher.ts');
      const { LoginModel } = await load('/src/network/response_models/login_response_models/login_model.ts');
      const { StoreModel } = await load('/src/network/response_models/login_response_models/store_model.ts');
      const { StoreListModel } = await load(
        '/src/network/response_models/login_response_models/store_list_model.ts',
      );
      const { ServiceConfig } = await load('/src/network/network/service_config.ts');
      const { UserStore } = await load('/src/global/user_store.ts');
      const key = (await ConfigHttpServerEngine.getPasswordPublic()).data.data.publicKey;
      const answer = await LoginHttpServerEngine.login(mobile, encryptWithPublicKey(key, password), '');
      const login = StoreListModel.fromJson(answer.data);
      const [store] = login.stores;
      const user = UserStore.instance;
      await user.ready;
      await user.setLoginModel(
        new LoginModel({
          accessToken: login.accessToken,
          refreshToken: login.refreshToken,
          accessExpires: login.accessExpires,
          refreshExpires: login.refreshExpires,
        }),
      );
      ServiceConfig.instance.recordSelectStore(store.category, store.storeId, store.tenantId ?? 0);
      user.setStoreModel(StoreModel.fromLoginStore(store));
      await (await user.ready).flush();
    },
    [mobile, password],
  );
}

/** Stores the consent to the stand-in's current privacy agreement, then reloads: no consent dialog comes up. */
export async function agreeToPrivacy(page: Page): Promise<void> {
  const answer = await page.request.get(`${STAND_IN}/api/v2/staff/agreements/newest?type=50`, {
    headers: { channel: '1', source: '2048', 'pos-device': 'e2e-device', 'target-platform': 'android' },
  });
  const id = (await answer.json()).data.privacy_agreement.id as number;
  await page.goto('/');
  await page.evaluate(async (agreed) => {
    const modulePath = '/src/platform/storage/kv_box.ts';
    const { KVBox } = await import(/* @vite-ignore */ modulePath);
    const box = await KVBox.open('KV_APP_DATA_INNER');
    await box.put('KV_Privacy', { id: agreed });
    await box.put('ZELT_first_install', false);
    await box.flush();
  }, id);
  await page.reload();
}
