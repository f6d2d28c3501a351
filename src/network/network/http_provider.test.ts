/*
 * Exercises the provider from end to end against a mock server, from target to headers, answer and
 * error. A configurable probe target stands for any endpoint, and small helpers install an answer,
 * send the probe and collect what reached the server. Failures pass through logErrorHandler first,
 * so the tests assert what a feature would see and not the raw transport error. The network state
 * is reset before each test, because provider, session and proxy store are shared singletons.
 */
import { Capacitor } from '@capacitor/core';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { AppData } from '../../app/app_data';
import { LogOutBusEvent } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { UserStore } from '../../global/user_store';
import { AuthorizationType } from '../../http_client/http_access_token_authorizable';
import { HttpMethod } from '../../http_client/http_method';
import { freshNetwork, signIn } from '../../test/network';
import { logErrorHandler } from '../tool_kit/error_handler';
import { ZeltError } from '../tool_kit/zelt_error';
import { ApiTarget, apiHost } from './api_target';
import { HttpProvider } from './http_provider';
import { pathValue } from './path_value';
import { ProxyStore } from './proxy_store';
import { ServiceConfig } from './service_config';

/**
 * Each field replaces one property of the probe target; a field left out falls back to the default
 * in the getter.
 */
interface Probe {
  path?: string;
  method?: HttpMethod;
  body?: Record<string, unknown> | null;
  auth?: AuthorizationType;
  checkToken?: boolean;
  timeout?: number;
}

class ProbeTarget extends ApiTarget<'probe', Probe> {
  get path() {
    return this.params.path ?? '/api/v2/staff/probe';
  }
  get method() {
    return this.params.method ?? HttpMethod.GET;
  }
  override get parameters() {
    return this.params.body ?? null;
  }
  override get authorizationType() {
    return this.params.auth ?? AuthorizationType.bearer;
  }
  /**
   * Off by default, so a probe does not ask for the token check unless a test turns it on.
   */
  override get checkToken() {
    return this.params.checkToken ?? false;
  }
  override get timeoutInterval() {
    // Without an override the inherited time-out applies, which is what the 10000 ms test
    // measures.
    return this.params.timeout ?? super.timeoutInterval;
  }
}

const probe = (params: Probe = {}) => new ProbeTarget('probe', params, apiHost());
const send = (params: Probe = {}) => HttpProvider.instance.requestProvider(probe(params));
/** As a domain interface awaits its engine. */
const call = (params: Probe = {}) => send(params).catch(logErrorHandler);
/**
 * Resolves with the error instead of rejecting, so a test can inspect it. The throw sits in the
 * first handler of a two-argument `then`, so the second handler does not catch it and an
 * unexpected success fails the test.
 */
const failure = (params: Probe = {}) =>
  call(params).then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error as ZeltError,
  );

/**
 * Installs the answer for any method on the probe path and returns a live array that fills as
 * requests arrive. A test can therefore hold it before sending and also prove that nothing was
 * sent.
 */
function answer(response: () => Response | Promise<Response>) {
  const seen: Request[] = [];
  server.use(
    http.all(api('/staff/probe'), async ({ request }) => {
      // A clone is kept so that the stored request stays readable whatever happens to the body of
      // the original.
      seen.push(request.clone());
      return response();
    }),
  );
  return seen;
}

/**
 * The subscription must be cancelled by the test, otherwise the listener would go on collecting
 * events of later tests.
 */
function logOutEvents() {
  const events: LogOutBusEvent[] = [];
  const subscription = KVEvent.instance.listen(LogOutBusEvent, (event) => events.push(event));
  return { events, cancel: () => subscription.cancel() };
}

/**
 * Waits one timer turn, which lets pending promise callbacks run first. Without it a check for no
 * event could pass merely because the event had not arrived yet.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Allows the proxy before saving. A test that wants it forbidden has to clear allowProxy after
 * this call, not before.
 */
async function saveProxy(uri: string | null, on: boolean) {
  const store = ProxyStore.instance;
  store.allowProxy = true;
  if (uri) await store.toSaveProxy(uri);
  else await store.removeProxy();
  await store.toSaveDisableProxy(on);
}

describe('HttpProvider', () => {
  beforeEach(() => freshNetwork());
  afterEach(() => vi.useRealTimers());

  describe('failures as the features see them', () => {
    // Each row holds a name, the answer, the message expected and the code expected. A numeric
    // code in the envelope survives an HTTP 500, so 10086 stays 10086; the text "10086" keeps its
    // message but the code becomes 500. Failures without a usable envelope also end as 500, even
    // the 404. Code 500000 keeps its number but loses the server's message to the general one.
    it.each<[string, () => Response | Promise<Response>, string, number]>([
      ['a business refusal', () => fail(20001, '库存不足'), '库存不足', 20001],
      ['code 500000', () => fail(500000, '服务繁忙'), '网络异常，请稍后再试', 500000],
      [
        'a refusal without a message',
        () => HttpResponse.json({ code: 30001 }),
        '网络异常，请稍后再试',
        30001,
      ],
      [
        'a 500 with an envelope',
        () => HttpResponse.json({ code: 10086, message: '系统维护中' }, { status: 500 }),
        '系统维护中',
        10086,
      ],
      [
        'a 500 whose code is a text',
        () => HttpResponse.json({ code: '10086', message: '系统维护中' }, { status: 500 }),
        '系统维护中',
        500,
      ],
      [
        'an HTML 500 of a gateway',
        () => new HttpResponse('<html><body>Bad Gateway</body></html>', { status: 500 }),
        '网络异常，请稍后再试',
        500,
      ],
      ['a 404 without a body', () => new HttpResponse(null, { status: 404 }), '网络异常，请稍后再试', 500],
      ['a dropped connection', () => HttpResponse.error(), '网络异常，请稍后再试', 500],
    ])('%s', async (_case, response, message, code) => {
      answer(response);
      const error = await failure();
      expect(error).toBeInstanceOf(ZeltError);
      expect(error.message).toBe(message);
      expect(error.code).toBe(code);
    });

    it('gives up on a slow answer after the target’s time-out', async () => {
      // The answer takes 2000 ms against a limit of 50 ms, so the time-out is sure to come first.
      answer(async () => {
        await delay(2000);
        return ok();
      });
      const error = await failure({ timeout: 50 });
      expect(error.message).toBe('网络异常，请稍后再试');
      expect(error.code).toBe(500);
    });

    it('sends nothing without a connection', async () => {
      // The browser's own online flag is faked. The message differs from the general network one,
      // and the empty array proves that the request was stopped before sending.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      const seen = answer(() => ok());
      const error = await failure({ method: HttpMethod.POST, body: { a: 1 } });
      expect(error.message).toBe('网络异常, 请检查网络设置');
      expect(error.code).toBe(500);
      expect(seen).toHaveLength(0);
    });

    it('has neither message nor code for an answer that cannot be read', async () => {
      // The envelope reports success with code 0, but its data is a list, which the provider does
      // not accept here. The error then has null for both fields, unlike a transport failure with
      // its code 500.
      answer(() => HttpResponse.json({ code: 0, data: [1, 2] }));
      const error = await failure();
      expect(error.message).toBeNull();
      expect(error.code).toBeNull();
    });

    it('answers an empty body with null data, not an error', async () => {
      answer(() => new HttpResponse(null, { status: 200 }));
      const result = await call();
      expect(result?.data).toBeNull();
    });

    it.each([401, 423])('turns HTTP %i into one log-out event and no result', async (status) => {
      answer(() => HttpResponse.json({ code: status, message: 'unauthorized' }, { status }));
      const listener = logOutEvents();
      // The call resolves with null and does not reject, so callers have to expect a missing
      // result after a log-out.
      expect(await call()).toBeNull();
      await settle();
      listener.cancel();
      expect(listener.events).toHaveLength(1);
      expect(listener.events[0].isTokenInvalid).toBe(true);
    });

    it.each([401, 423])(
      'posts no log-out for HTTP %i to a request of an earlier log-in, and still gives no result',
      async (status) => {
        await signIn();
        // The `!` is sound because a Promise runs its executor at once, so `release` is assigned
        // before anything can call it.
        let release!: () => void;
        const held = new Promise<void>((resolve) => {
          release = resolve;
        });
        const seen = answer(async () => {
          await held;
          return HttpResponse.json({ code: status, message: 'unauthorized' }, { status });
        });
        const listener = logOutEvents();
        const stale = call();
        // Waits until the server holds the request, which proves that it left under the first
        // log-in. Signing in earlier would give it the new session and the case would no longer be
        // tested.
        await vi.waitFor(() => expect(seen).toHaveLength(1));
        await signIn();
        // The refusal arrives only now, after the second log-in, and so must not end the new
        // session.
        release();
        expect(await stale).toBeNull();
        await settle();
        listener.cancel();
        expect(listener.events).toEqual([]);
      },
    );
  });

  describe('what a request carries', () => {
    function headersOf() {
      const seen = answer(() => ok());
      // Returns a sender that reads the last request seen, so one installed answer serves several
      // calls within a test.
      return async (params: Probe = {}) => {
        await call(params);
        return seen[seen.length - 1].headers;
      };
    }

    it('puts the fixed headers and the bearer token on a request of a signed-in user', async () => {
      const session = await signIn('1001');
      const sent = headersOf();
      const headers = await sent();
      // Compares a subset: further headers may be present without failing the test.
      expect(Object.fromEntries(headers)).toMatchObject({
        channel: '1',
        'app-identify': '17.2',
        'pos-device': await AppData.instance.getDeviceId(),
        'store-id': '1001',
        source: '2048',
        'target-platform': 'ios',
        'system-version': '',
        'app-version': __APP_VERSION__,
        authorization: `Bearer ${session.accessToken}`,
        'content-type': 'application/x-www-form-urlencoded;charset=utf-8',
      });
    });

    it('sends "Bearer " alone before log-in, no credential for a target without one, no store before a choice', async () => {
      const sent = headersOf();
      const bearer = await sent();
      // HTTP drops the trailing space of "Bearer ".
      expect(bearer.get('authorization')).toBe('Bearer');
      expect(bearer.has('store-id')).toBe(false);
      // The same sender is used again, this time with a target that asks for no credential.
      expect((await sent({ auth: AuthorizationType.none })).has('authorization')).toBe(false);
    });

    it('sends a credential the target brings instead of the stored one', async () => {
      await signIn();
      const seen = answer(() => ok());
      await HttpProvider.instance.requestProvider(
        new ProbeTarget('probe', {}, apiHost(), 'taken-before-log-out'),
      );
      expect(seen[0].headers.get('authorization')).toBe('Bearer taken-before-log-out');
    });

    it('carries the store chosen just before', async () => {
      const sent = headersOf();
      // No waiting lies between the choice and the request, so the header must come from the
      // current session and not from an earlier copy.
      ServiceConfig.instance.recordSelectStore('NM', '1002', 501);
      expect((await sent()).get('store-id')).toBe('1002');
      expect(UserStore.instance.getTenantId()).toBe(501);
    });

    it('names the platform and its version on Android', async () => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
      const sent = headersOf();
      const headers = await sent();
      expect(headers.get('target-platform')).toBe('android');
      expect(headers.get('system-version')).not.toBeNull();
    });

    it('waits 10000 ms by default', async () => {
      answer(() => ok());
      const result = await call();
      expect(result?.response.config.timeout).toBe(10000);
    });
  });

  describe('path values', () => {
    it('encodes a value put into the path', async () => {
      const seen: string[] = [];
      // The ":id" pattern matches a single path segment, so an unencoded slash would miss this
      // handler altogether.
      server.use(
        http.post(api('/staff/orders/:id/receive'), ({ request }) => {
          seen.push(new URL(request.url).pathname);
          return ok();
        }),
      );
      await call({ method: HttpMethod.POST, path: `/api/v2/staff/orders/${pathValue('a/b?c#d')}/receive` });
      expect(seen).toEqual(['/api/v2/staff/orders/a%2Fb%3Fc%23d/receive']);
    });

    // Covers blank text as well as the empty string, null and undefined.
    it.each(['', '  ', null, undefined])('refuses the empty id %j before anything is sent', async (id) => {
      const seen = answer(() => ok());
      // The path is a getter, so pathValue throws when the path is read and not while the target
      // is built. The error therefore has to come out as a rejection of requestProvider.
      const target = new (class extends ProbeTarget {
        override get path() {
          return `/api/v2/staff/probe/${pathValue(id)}`;
        }
      })('probe', {}, apiHost());
      const error = await HttpProvider.instance
        .requestProvider(target)
        .catch(logErrorHandler)
        .catch((e: unknown) => e as ZeltError);
      expect(error).toBeInstanceOf(ZeltError);
      expect((error as ZeltError).message).toBeNull();
      expect(seen).toHaveLength(0);
    });
  });

  describe('the debug log of a failure', () => {
    it('holds method, path, status and code, and none of the secrets of the request', async () => {
      const session = await signIn();
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      answer(() => fail(20001, '验证码错误'));
      await failure({
        method: HttpMethod.POST,
        body: {
          password: 'cipher-text-XYZ',
          verify_code: '135790',
          cap_token: 'cap-ABC',
          auth_code: '28123',
        },
      });
      // Joins the arguments of all debug calls into one text, so a secret is found whichever call
      // or argument holds it.
      const logged = debug.mock.calls.flat().map(String).join('\n');
      expect(logged).toContain(
        '--------【ERROR】-------- text POST /api/v2/staff/probe status 200 code 20001',
      );
      // The word "Bearer" is in the list as well, so logging the authorization header would fail
      // even with its token masked.
      for (const secret of [session.accessToken, 'cipher-text-XYZ', '135790', 'cap-ABC', '28123', 'Bearer']) {
        expect(logged).not.toContain(secret);
      }
    });
  });

  describe('the debugging proxy', () => {
    it('sends through the proxy once switched on with an address, and still logs out on 401', async () => {
      await saveProxy('127.0.0.1:8888', true);
      answer(() => ok({ via: 'proxy' }));
      expect((await call())?.data).toEqual({ via: 'proxy' });
      // The answer alone would look the same on a direct route; the client's address shows that
      // the proxy was used.
      expect(HttpProvider.instance.proxyClient?.proxyUri).toBe('127.0.0.1:8888');

      // The handler added last takes precedence, so the second call gets the 401 although the
      // earlier answer is still installed.
      answer(() => HttpResponse.json({ code: 401 }, { status: 401 }));
      const listener = logOutEvents();
      expect(await call()).toBeNull();
      await settle();
      listener.cancel();
      expect(listener.events).toHaveLength(1);
    });

    it('sends directly when the app does not allow a proxy (production)', async () => {
      await saveProxy('127.0.0.1:8888', true);
      // Address and switch are both set, so the missing permission is the one thing that keeps the
      // proxy client null.
      ProxyStore.instance.allowProxy = false;
      answer(() => ok());
      await call();
      expect(HttpProvider.instance.proxyClient).toBeNull();
    });

    it('sends directly with the switch on but no address', async () => {
      // With null the helper removes the stored address but still turns the switch on, which
      // leaves the address as the missing condition.
      await saveProxy(null, true);
      answer(() => ok());
      await call();
      expect(HttpProvider.instance.proxyClient).toBeNull();
    });
  });
});
