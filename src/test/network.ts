import { openSession, type Session } from '../../mock_server/db';
import { AppData } from '../app/app_data';
import { UserStore } from '../global/user_store';
import { HttpBaseConfig } from '../network/network/http_base_config';
import { HttpConfig } from '../network/network/http_config';
import { HttpProvider } from '../network/network/http_provider';
import { ProxyStore } from '../network/network/proxy_store';
import { LoginModel } from '../network/response_models/login_response_models/login_model';
import { TenantModel } from '../network/response_models/login_response_models/tenant_model';
import { KVBox } from '../platform/storage';

export const TEST_HOST = 'http://api.test';

const BOXES: Array<[string, boolean]> = [
  ['userInfo', true],
  ['KV_APP_DATA_INNER', false],
  ['proxy_store', false],
];

/** Empty boxes, fresh singletons and a configured request road, as after a clean install. */
export async function freshNetwork(host = TEST_HOST): Promise<void> {
  KVBox.resetForTests();
  // The boxes are cleared one after another, before the singletons are reset and awaited below, so
  // values left by an earlier test are gone by then.
  for (const [name, encrypted] of BOXES) await (await KVBox.open(name, { encrypted })).clear();
  KVBox.resetForTests();
  UserStore.resetForTests();
  AppData.resetForTests();
  ProxyStore.resetForTests();
  HttpProvider.resetForTests();
  HttpConfig.instance.initHttpConfig(host, new HttpBaseConfig(1, '17.2'));
  await UserStore.instance.ready;
  await ProxyStore.instance.ready;
}

/** A session on the stand-in, stored as the app's log-in; the store is chosen when given. */
export async function signIn(storeId: string | null = '1001', accountId = 1): Promise<Session> {
  const session = openSession(accountId, storeId);
  await UserStore.instance.setLoginModel(
    new LoginModel({
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
      accessExpires: 7200,
      refreshExpires: 2592000,
      tenantList: [new TenantModel({ id: 501, name: '活力营养', logo: 'logo.png' })],
      ticket: 'ticket-1',
    }),
  );
  // The default '1001' applies only to undefined: signIn(null) opens its session with null and
  // leaves the store unchosen here.
  if (storeId) UserStore.instance.setStoreId(storeId);
  return session;
}
