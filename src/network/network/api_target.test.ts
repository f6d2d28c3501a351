/*
 * Checks how targets turn endpoint rows into request properties, without sending anything. The
 * first block builds real targets from several domains and compares what their getters answer; the
 * later tests cover encoded path values, a row's own timeout, an unknown endpoint value and the
 * cart's suppressed parameters. The base address is left empty because no getter tested here uses
 * it.
 */
import { describe, expect, it } from 'vitest';
import { AuthorizationType } from '../../http_client/http_access_token_authorizable';
import { HttpMethod } from '../../http_client/http_method';
import { DEFAULT_TIMEOUT_MS } from '../../http_client/http_target_type';
import { AliyunHttpServer, AliyunHttpServerType } from './aliyun/aliyun_api_server';
import {
  ConfigHttpServer as AnnouncementServer,
  ConfigHttpType as AnnouncementType,
} from './announcement/config_server';
import { type EndpointTable, TableTarget } from './api_target';
import { CartHttpServer, CartHttpServerType } from './cart/cart_api_server';
import { ConfigHttpServer, ConfigHttpType } from './login/config_api_server';
import { LoginHttpServer, LoginHttpServerType } from './login/login_api_server';
import { EmptyPathValueError } from './path_value';
import { TenantHttpServer, TenantHttpServerType } from './tenant/tenant_api_server';

// Expected values are written out by hand rather than read from the tables, so changing a listed
// row's path, method, credential or token check fails here until the expectation is changed too.
describe('endpoint tables', () => {
  // The rows whose method, credential or token check differ from the usual bearer call.
  it.each([
    [
      '/api/v2/staff/store_app/login',
      new LoginHttpServer(LoginHttpServerType.login, {}, ''),
      'POST',
      'none',
      false,
    ],
    [
      '/api/v2/staff/store_app/refresh_token',
      new LoginHttpServer(LoginHttpServerType.refreshToken, {}, ''),
      'POST',
      'bearer',
      false,
    ],
    [
      'api/v2/staff/versions/last',
      new LoginHttpServer(LoginHttpServerType.versionUpdate, {}, ''),
      'GET',
      'none',
      true,
    ],
    ['/api/v2/staff/configs', new ConfigHttpServer(ConfigHttpType.getConfig, {}, ''), 'GET', 'none', false],
    [
      '/api/v2/staff/stores/push_device',
      new AnnouncementServer(AnnouncementType.jPush, {}, ''),
      'POST',
      'bearer',
      false,
    ],
    [
      '/api/v2/staff/announcement',
      new AnnouncementServer(AnnouncementType.announcement, {}, ''),
      'GET',
      'bearer',
      true,
    ],
    [
      '/api/v2/staff/carts/batch',
      new CartHttpServer(CartHttpServerType.batchDelete, {}, ''),
      'DELETE',
      'bearer',
      true,
    ],
    [
      '/api/v2/kv/cloud/oss_token',
      new AliyunHttpServer(AliyunHttpServerType.ossToken, ''),
      'GET',
      'bearer',
      true,
    ],
  ] as const)('%s', (path, target, method, auth, checkToken) => {
    expect(target.path).toBe(path);
    expect(target.method.value).toBe(method);
    expect(target.authorizationType).toBe(auth);
    expect(target.checkToken).toBe(checkToken);
    // None of these rows is expected to set its own timeout, so a `timeout` added to one of them
    // fails this line.
    expect(target.timeoutInterval).toBe(DEFAULT_TIMEOUT_MS);
  });

  it('builds a path from the parameters with the value encoded, and refuses an empty one', () => {
    // The slash becomes %2F and the question mark %3F, so `a/b?c` stays a single path segment and
    // starts no query.
    expect(new TenantHttpServer(TenantHttpServerType.storeDetails, 'a/b?c', '').path).toBe(
      '/api/v2/staff/stores/shop_owner/a%2Fb%3Fc',
    );
    // A lone space counts as empty too. The read of `path` is wrapped in a function so that
    // `toThrow` can catch the error.
    expect(() => new TenantHttpServer(TenantHttpServerType.storeDetails, ' ', '').path).toThrow(
      EmptyPathValueError,
    );
  });

  it('takes a row timeout, and answers no path for a value outside the table', () => {
    enum Probe {
      slow = 'slow',
    }
    // A table of its own lets the test set a timeout and a method without depending on a real
    // domain's rows.
    const table = {
      [Probe.slow]: {
        path: '/slow',
        method: HttpMethod.PUT,
        auth: AuthorizationType.none,
        checkToken: false,
        timeout: 30000,
      },
    } satisfies EndpointTable<Probe>;
    class ProbeTarget extends TableTarget<Probe> {
      protected readonly table = table;
    }
    expect(new ProbeTarget(Probe.slow, null, '').timeoutInterval).toBe(30000);
    // The cast gets a value past the compiler that the table lacks. The row lookup then gives
    // undefined, and `path` turns that into null instead of throwing.
    expect(new ProbeTarget('gone' as Probe, null, '').path).toBeNull();
  });

  it('keeps the goods limit from sending its business kind', () => {
    // Both targets get plain objects as parameters, so the differing results come from the
    // endpoint value alone: `goodsLimit` drops them, `add` passes them on.
    expect(new CartHttpServer(CartHttpServerType.goodsLimit, { business: 1 }, '').parameters).toBeNull();
    expect(new CartHttpServer(CartHttpServerType.add, { goods: 1 }, '').parameters).toEqual({ goods: 1 });
  });
});
