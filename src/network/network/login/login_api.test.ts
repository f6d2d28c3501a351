/*
 * Runs the log-in, code, reset, version and key requests against the mock server and checks both
 * ends: the requests as they arrive, and the answers or errors that come back. `recordRequests`
 * collects the requests and `bodyOf` reads them. `cipher` fetches the public key with a request of
 * its own, so whether it runs before or after recording starts decides where the tested request
 * stands in the list. Listeners are removed after each test, so no recorder outlives its test.
 */
import { JSEncrypt } from 'jsencrypt';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshNetwork, TEST_HOST } from '@/test/network';
import { SEEDED_LOGINS, STAND_IN_SMS_CODE } from '../../../../mock_server/db';
import { server } from '../../../../mock_server/node';
import { LoginServiceInterface } from '../../interface/login_interface';
import { ServiceInterface } from '../../service_interface';
import { ZeltError } from '../../tool_kit/zelt_error';
import { HttpRefreshToken } from '../http_refresh_token';
import { ConfigHttpServerEngine } from './config_api';
import { LoginHttpServerEngine } from './login_api';

/** The requests that reach the stand-in while it answers them as usual. */
function recordRequests() {
  const seen: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    // A body can be read only once, so a clone is kept and the original is left to the mock
    // server.
    seen.push(request.clone());
  });
  // The array goes on filling after it is returned, so start recording before the calls to be
  // seen.
  return seen;
}

async function cipher(password: string): Promise<string> {
  const answer = await ConfigHttpServerEngine.getPasswordPublic();
  const rsa = new JSEncrypt();
  rsa.setPublicKey(publicKeyOf(answer?.data));
  // `encrypt` returns false when it fails; the password sent is then an empty string.
  return rsa.encrypt(password) || '';
}

/**
 * The outer `data` is the answer's body, the inner one the body's own field; anything missing on
 * the way gives ''.
 */
const publicKeyOf = (data: Record<string, unknown> | null | undefined) =>
  (data?.data as { publicKey?: string } | undefined)?.publicKey ?? '';

/**
 * Clones again, so the same recorded request can be read more than once.
 */
const bodyOf = async (request: Request) => request.clone().json();

describe('log-in endpoints', () => {
  beforeEach(() => freshNetwork());
  afterEach(() => server.events.removeAllListeners());

  it('fetches the public key without a credential and with the key as the query', async () => {
    const seen = recordRequests();
    const answer = await ConfigHttpServerEngine.getPasswordPublic();
    expect(publicKeyOf(answer?.data)).toMatch(/^-----BEGIN PUBLIC KEY-----/);
    const url = new URL(seen[0].url);
    expect(`${url.origin}${url.pathname}`).toBe(`${TEST_HOST}/api/v2/staff/configs`);
    expect(url.searchParams.get('keys')).toBe('publicKey');
    expect(seen[0].headers.has('authorization')).toBe(false);
    // The type that arrives is the form type, although the target's `headers` name
    // 'application/json'.
    expect(seen[0].headers.get('content-type')).toBe('application/x-www-form-urlencoded;charset=utf-8');
  });

  it('sends a first log-in with a null tenant and no store, ticket or slider token', async () => {
    // Encrypted before recording starts, so that `seen[0]` is the log-in and not the key request.
    const password = await cipher(SEEDED_LOGINS.oneStore.password);
    const seen = recordRequests();
    const answer = await LoginHttpServerEngine.login(SEEDED_LOGINS.oneStore.phone, password, '');
    const body = await bodyOf(seen[0]);
    // The parsed keys keep the order of the JSON text, so this checks the order as well as the
    // absence of store, ticket and slider token.
    expect(Object.keys(body)).toEqual(['tenant_id', 'mobile', 'password', 'verify_code']);
    expect(body).toMatchObject({ tenant_id: null, mobile: SEEDED_LOGINS.oneStore.phone, verify_code: '' });
    expect(seen[0].headers.has('authorization')).toBe(false);
    expect(answer?.data?.stores).toHaveLength(1);
  });

  it('sends the second log-in with store, tenant, ticket in their order and gets the store’s tokens', async () => {
    const first = await LoginHttpServerEngine.login(
      SEEDED_LOGINS.twoStores.phone,
      await cipher(SEEDED_LOGINS.oneStore.password),
      '',
    );
    // The second log-in has to send back the ticket from the first answer.
    const ticket = first?.data?.ticket as string;
    const seen = recordRequests();
    const again = await LoginHttpServerEngine.login(
      SEEDED_LOGINS.twoStores.phone,
      await cipher(SEEDED_LOGINS.oneStore.password),
      '',
      {
        storeId: '1002',
        tenantId: 501,
        ticket,
      },
    );
    // Here `cipher` runs while recording, so the key request comes first and the log-in is the
    // last entry.
    const body = await bodyOf(seen.at(-1) as Request);
    expect(Object.keys(body)).toEqual([
      'tenant_id',
      'mobile',
      'store_id',
      'password',
      'verify_code',
      'ticket',
    ]);
    expect(body).toMatchObject({ tenant_id: 501, store_id: '1002', ticket });
    expect(again?.data?.store_id).toBe('1002');
  });

  it('adds the slider token only when there is one', async () => {
    const seen = recordRequests();
    const needsSlider = await LoginHttpServerEngine.login(
      SEEDED_LOGINS.slider.phone,
      await cipher(SEEDED_LOGINS.oneStore.password),
      '',
    );
    expect(needsSlider?.data).toEqual({ need_cap: true });
    await LoginHttpServerEngine.login(
      SEEDED_LOGINS.slider.phone,
      await cipher(SEEDED_LOGINS.oneStore.password),
      '',
      { capToken: 'cap-9' },
    );
    // Key requests are GET, so the filter leaves the two log-ins in the order they were sent.
    const bodies = await Promise.all(seen.filter((r) => r.method === 'POST').map(bodyOf));
    // A key that was not sent reads as undefined, which is what the first log-in must show.
    expect(bodies.map((body) => body.cap_token)).toEqual([undefined, 'cap-9']);
  });

  it('fails a refused log-in with the server’s code and message in the answer body', async () => {
    const error = await LoginHttpServerEngine.login(
      SEEDED_LOGINS.oneStore.phone,
      await cipher('nope'),
      '',
    ).catch((e) => e);
    // The engine passes on the request error with its response, so code and message are read from
    // the body; `ServiceInterface` is what turns a refusal into a `ZeltError`.
    expect(error.response.data).toMatchObject({ code: 10331002, message: '账号或密码错误' });
  });

  it('sends the log-in code and the reset code with their flags', async () => {
    const seen = recordRequests();
    expect(await ServiceInterface.sendLoginCode(SEEDED_LOGINS.oneStore.phone, false)).toEqual({});
    expect(await LoginServiceInterface.sendLoginCode(SEEDED_LOGINS.twoStores.phone, true)).toEqual({});
    // The sends were awaited one after the other, so the bodies stand in call order.
    expect(await Promise.all(seen.map(bodyOf))).toEqual([
      { mobile: SEEDED_LOGINS.oneStore.phone, reset_pwd: false },
      { mobile: SEEDED_LOGINS.twoStores.phone, reset_pwd: true },
    ]);
    // Logs in with the text message code alone: the password is empty and the code goes in the
    // third argument.
    const answer = await LoginHttpServerEngine.login(SEEDED_LOGINS.oneStore.phone, '', STAND_IN_SMS_CODE);
    expect(answer?.data?.access_token).toEqual(expect.any(String));
  });

  it('turns a refused code request into a ZeltError with the server’s message', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const error = await ServiceInterface.sendLoginCode('13900000000', false).catch((e) => e);
    expect(error).toBeInstanceOf(ZeltError);
    expect([error.code, error.message]).toEqual([10331005, '该手机号未注册']);
  });

  it('resets a password with the code and the slider token', async () => {
    await ServiceInterface.sendLoginCode(SEEDED_LOGINS.initialPassword.phone, true);
    const seen = recordRequests();
    const answer = await LoginHttpServerEngine.resetPassword({
      capToken: 'cap-1',
      mobile: SEEDED_LOGINS.initialPassword.phone,
      password: await cipher('Newpass1!'),
      smsCode: STAND_IN_SMS_CODE,
    });
    expect(answer?.data).toEqual({ need_cap: false });
    // The key request of `cipher` was recorded before it, so the reset is the last entry.
    const body = await bodyOf(seen.at(-1) as Request);
    expect(Object.keys(body)).toEqual(['sms_code', 'password', 'mobile', 'cap_token']);
    // Without a slider token the answer is a normal one with `need_cap` true, not a failure, even
    // with an empty password and the code '1'.
    const without = await LoginHttpServerEngine.resetPassword({
      mobile: SEEDED_LOGINS.initialPassword.phone,
      password: '',
      smsCode: '1',
    });
    expect(without?.data).toEqual({ need_cap: true });
  });

  it('checks the version without a credential on the path written without "/", and starts the token check', async () => {
    // Replaced by a stub, so the call is counted but no refresh runs.
    const check = vi.spyOn(HttpRefreshToken, 'checkToken').mockResolvedValue();
    const seen = recordRequests();
    const answer = await LoginHttpServerEngine.versionUpdate('2', '0.9.0');
    expect(answer?.data?.is_update_required).toBe(true);
    const url = new URL(seen[0].url);
    expect(url.pathname).toBe('/api/v2/staff/versions/last');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      system: '2',
      current_version: '0.9.0',
      customize: '0',
    });
    expect(seen[0].headers.has('authorization')).toBe(false);
    // The provider looks at the target's `checkToken` and not at its authorization, so a request
    // without a credential can start the check too.
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('starts no token check after a log-in, a code or a reset', async () => {
    const check = vi.spyOn(HttpRefreshToken, 'checkToken').mockResolvedValue();
    await LoginHttpServerEngine.login(
      SEEDED_LOGINS.oneStore.phone,
      await cipher(SEEDED_LOGINS.oneStore.password),
      '',
    );
    await ServiceInterface.sendLoginCode(SEEDED_LOGINS.oneStore.phone, true);
    await LoginHttpServerEngine.resetPassword({
      mobile: SEEDED_LOGINS.oneStore.phone,
      password: '',
      smsCode: '',
    });
    // This covers the key request inside `cipher` as well, whose table entry has `checkToken`
    // false.
    expect(check).not.toHaveBeenCalled();
  });
});
