/*
 * Drives a real `LoginBloc` with events and lets its requests run against the mock server, so the
 * bloc, its request code and the password encryption are tested together. Three lists record what
 * happens: `sent` the requests, `emitted` the states and `errorToasts` the notice texts. They are
 * filled anew before a case, and the bloc is closed after it. A case may first override a server
 * answer or a connection check, then awaits events through `run`, then compares the lists with
 * what it expects. Some cases also read `UserStore`, `AppData` or the server's `db` to see what
 * was kept.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '@/app/app_data';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { NetConnectionEvent } from '@/global/events';
import { KVEvent } from '@/global/kv_event';
import { NetConnectionUtils } from '@/global/net_connection';
import { UserStore } from '@/global/user_store';
import { networkSession } from '@/network/network/network_session';
import { Connectivity } from '@/platform/device/connectivity';
import { NativeLogBridge } from '@/platform/native/native_log';
import { logicScene } from '@/test/logic_scene';
import { db, SEEDED_LOGINS } from '../../../../mock_server/db';
import { api, ok } from '../../../../mock_server/http';
import { server } from '../../../../mock_server/node';
import { decryptPassword, passwordPublicKeyPem } from '../../../../mock_server/rsa_key';
import { LoginBloc } from './login_bloc';
import {
  GoLoginAgianEvent,
  GoLoginEvent,
  LoginPageShownEvent,
  LoginResetPasswordEvent,
  SendSmsEvent,
} from './login_event';
import {
  GoLoginAgainState,
  type GoLoginErrorState,
  GoLoginState,
  type LoginResetPasswordState,
  type LoginState,
  PrivacyCheckState,
  SendSmsState,
  StoredPhoneState,
} from './login_state';

const ONE_STORE = SEEDED_LOGINS.oneStore.phone;
const TWO_STORES = SEEDED_LOGINS.twoStores.phone;
const SLIDER = SEEDED_LOGINS.slider.phone;
const PASSWORD = SEEDED_LOGINS.oneStore.password;

/**
 * One request as it left the client; `body` is the parsed JSON, or null for a GET or an empty
 * body.
 */
interface SentRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: Record<string, unknown> | null;
}

let sent: SentRequest[];
let emitted: LoginState[];
let bloc: LoginBloc;
let errorToasts: string[];

/**
 * Matches the whole path after the `/api/v2` prefix, so `/staff/store_app/login` does not also
 * count `/staff/store_app/login/code`.
 */
function requestsTo(path: string): SentRequest[] {
  return sent.filter((request) => request.path === `/api/v2${path}`);
}

/**
 * `index` counts the requests to this one path in sending order, not all of `sent`; a null body
 * reads as an empty object.
 */
function bodyOf(path: string, index = 0): Record<string, unknown> {
  return requestsTo(path)[index].body ?? {};
}

/**
 * Checks directly after `run` rely on the handler having finished by then. The privacy watch is
 * the exception: its handler does not await it, so those cases move timers or wait themselves.
 */
async function run(event: Parameters<LoginBloc['add']>[0]): Promise<void> {
  await bloc.add(event);
}

// The stand-in makes its key pair on first use; that takes a moment.
beforeAll(() => {
  passwordPublicKeyPem();
});

// The cases start signed out; those that expect an empty store id, an empty token or no log-in
// model depend on this.
logicScene({ signedIn: false });
beforeEach(async () => {
  sent = [];
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    // The clone is read because a request body can be consumed once; reading the original would
    // leave the mock server's handler nothing to parse.
    const text = request.method === 'GET' ? '' : await request.clone().text();
    sent.push({
      method: request.method,
      path: url.pathname,
      query: url.searchParams,
      body: text ? JSON.parse(text) : null,
    });
  });
  // `startWithCipher` awaits the indicator before it encrypts, so the replacement resolves at once
  // and draws nothing.
  vi.spyOn(KVLoadingHub, 'showLoading').mockResolvedValue(undefined);
  bloc = new LoginBloc();
  errorToasts = [];
  // Any notice that is not an error fails the case here; the texts are kept in order of arrival.
  bloc.subscribeNotices((notice) => {
    expect(notice.kind).toBe('error');
    errorToasts.push(notice.text);
  });
  // The initial state is not recorded, so `emitted[0]` is the first state an event brought about.
  emitted = [];
  bloc.subscribe((state) => emitted.push(state));
});

// Closing also cancels a privacy timer or connection listener still pending, which could otherwise
// fire during a later case.
afterEach(() => {
  bloc.close();
});

describe('log-in', () => {
  it('sends the password only as its cipher under a key fetched for this request', async () => {
    await run(new GoLoginEvent(ONE_STORE, PASSWORD, ''));
    const body = bodyOf('/staff/store_app/login');
    // The exact key list shows that `cap_token`, `store_id` and `ticket` are left out of a first
    // log-in, not sent empty; sorting makes the order of the keys irrelevant.
    expect(Object.keys(body).sort()).toEqual(['mobile', 'password', 'tenant_id', 'verify_code']);
    expect(body).toMatchObject({ tenant_id: null, mobile: ONE_STORE, verify_code: '' });
    expect(body.password).not.toBe(PASSWORD);
    // Differing from the plain text is not enough, as a damaged password would differ too;
    // decrypting with the server's private key shows that the right password arrived.
    expect(decryptPassword(body.password as string)).toBe(PASSWORD);
    expect(requestsTo('/staff/configs')[0].query.get('keys')).toBe('publicKey');
    expect(emitted).toHaveLength(1);
    const answer = (emitted[0] as GoLoginState).storeListModel;
    expect(answer.stores?.map((store) => store.storeId)).toEqual(['1001']);
    expect(answer.accessToken).toEqual(expect.any(String));
  });

  it('fetches the key anew for every log-in', async () => {
    await run(new GoLoginEvent(TWO_STORES, PASSWORD, ''));
    await run(new GoLoginEvent(TWO_STORES, PASSWORD, ''));
    expect(requestsTo('/staff/configs')).toHaveLength(2);
    expect(emitted).toHaveLength(2);
    // Two equal answers must be two state objects: a state identical to the current one does not
    // reach subscribers again, and the page would miss the second answer.
    expect(emitted[0]).not.toBe(emitted[1]);
  });

  it('sends the SMS code with an empty password and fetches no key', async () => {
    await run(new SendSmsEvent(ONE_STORE, false));
    await run(new GoLoginEvent(ONE_STORE, '', '123456'));
    // `encryptionPassword` returns the empty text for an empty password before it gets to the key
    // request.
    expect(requestsTo('/staff/configs')).toHaveLength(0);
    expect(bodyOf('/staff/store_app/login')).toMatchObject({ password: '', verify_code: '123456' });
    expect(emitted.at(-1)).toBeInstanceOf(GoLoginState);
  });

  it('adds "cap_token" only after a slider verification', async () => {
    await run(new GoLoginEvent(SLIDER, PASSWORD, ''));
    expect((emitted[0] as GoLoginState).storeListModel.needCap).toBe(true);
    await run(new GoLoginEvent(SLIDER, PASSWORD, '', 'cap-123'));
    // The first event has no `capToken`, so the field is absent from body 0; body 1 belongs to the
    // retry that carries the token.
    expect(bodyOf('/staff/store_app/login', 0)).not.toHaveProperty('cap_token');
    expect(bodyOf('/staff/store_app/login', 1).cap_token).toBe('cap-123');
    expect((emitted[1] as GoLoginState).storeListModel.stores).toHaveLength(1);
  });

  // The rows fail at different depths: the first two leave `fetchPublicKey` without a key, while
  // the last two give it a text that only the encryption rejects. In each, `startWithCipher`
  // returns null and `login` stops before its own request.
  it.each([
    ['the key request fails', () => HttpResponse.text('<html>busy</html>', { status: 500 })],
    ['the answer holds no key', () => ok({ data: {} })],
    ['the key is no public key', () => ok({ data: { publicKey: '-----BEGIN CERTIFICATE-----\nAAAA\n' } })],
    ['the key text is garbage', () => ok({ data: { publicKey: '-----BEGIN PUBLIC KEY-----\n%%%\n' } })],
  ])('sends no log-in when %s', async (_name, answer) => {
    server.use(http.get(api('/staff/configs'), answer));
    await run(new GoLoginEvent(ONE_STORE, PASSWORD, ''));
    expect(requestsTo('/staff/store_app/login')).toHaveLength(0);
    expect(errorToasts).toEqual(['网络异常，请稍后再试']);
    expect(emitted).toEqual([]);
  });

  // The expected texts look alike but come from different branches: a JSON answer without a
  // message ends in 重试, an answer that is no JSON map ends in 再试. Without a connection the key
  // request already fails, and the text is found through the cause of the `PasswordCipherError`.
  it.each([
    ['a refusal shows the server message', () => undefined, '账号或密码错误'],
    [
      'a refusal without a message',
      () => server.use(http.post(api('/staff/store_app/login'), () => HttpResponse.json({ code: 1 }))),
      '网络异常，请稍后重试',
    ],
    [
      'an HTML error page',
      () =>
        server.use(
          http.post(api('/staff/store_app/login'), () => HttpResponse.text('<html/>', { status: 502 })),
        ),
      '网络异常，请稍后再试',
    ],
    [
      'no connection',
      () => vi.spyOn(Connectivity, 'checkConnection').mockResolvedValue('none'),
      '网络异常, 请检查网络设置',
    ],
  ])('%s', async (_name, arrange, toast) => {
    // The first row arranges nothing, because the mock server itself refuses the wrong password.
    arrange();
    await run(new GoLoginEvent(ONE_STORE, 'wrong-Pass1', ''));
    expect(errorToasts).toEqual([toast]);
    expect(emitted).toEqual([]);
  });

  // `refusalText` takes 401 and 423 out before the general report. A body with a message shows
  // that message; `{}` and an empty body both fall back to the network text.
  it.each([
    [401, () => HttpResponse.json({ code: 401, message: '账号已停用' }, { status: 401 }), '账号已停用'],
    [423, () => HttpResponse.json({ code: 423, message: '账号已锁定' }, { status: 423 }), '账号已锁定'],
    [401, () => HttpResponse.json({}, { status: 401 }), '网络异常，请稍后再试'],
    [401, () => new HttpResponse(null, { status: 401 }), '网络异常，请稍后再试'],
  ])('an HTTP %i answer to the log-in says why and logs nobody out', async (_status, answer, toast) => {
    // The spy shows that a 401 to a log-in is not taken for a refused session token, which would
    // be a different matter from a refused password.
    const refused = vi.spyOn(networkSession(), 'tokenRefused');
    server.use(http.post(api('/staff/store_app/login'), answer));
    await run(new GoLoginEvent(ONE_STORE, PASSWORD, ''));
    expect(emitted).toEqual([]);
    expect(errorToasts).toEqual([toast]);
    expect(refused).not.toHaveBeenCalled();
  });

  it('hides the indicator before it reports', async () => {
    const order: string[] = [];
    vi.spyOn(KVLoadingHub, 'dismiss').mockImplementation(async () => {
      order.push('dismiss');
    });
    bloc.subscribe(() => order.push('state'));
    await run(new GoLoginEvent(ONE_STORE, PASSWORD, ''));
    // The exact list also shows that the indicator is hidden once, not again after the state.
    expect(order).toEqual(['dismiss', 'state']);
  });
});

describe('where a log-in answer leads', () => {
  // The last column is the store id expected in `UserStore`; the empty text means that nothing may
  // be stored. Just the answer with a single store is saved by `loginNext`; the other three return
  // before saving.
  it.each([
    ['one store: stores log-in and store, then the home tabs', ONE_STORE, PASSWORD, 'home', '1001'],
    ['two stores: the choice, nothing stored', TWO_STORES, PASSWORD, 'chooseStore', ''],
    ['the slider first, nothing stored', SLIDER, PASSWORD, 'slider', ''],
    [
      'an initial password: the forced reset, nothing stored',
      SEEDED_LOGINS.initialPassword.phone,
      SEEDED_LOGINS.initialPassword.password,
      'forcedReset',
      '',
    ],
  ])('%s', async (_name, phone, password, next, storeId) => {
    await run(new GoLoginEvent(phone, password, ''));
    expect((emitted[0] as GoLoginState).next).toBe(next);
    const store = UserStore.instance;
    expect(store.getStoreId() ?? '').toBe(storeId);
    // Token and store id must go together: '1001' demands a token, the empty id demands none.
    expect(store.getAccessToken() !== '').toBe(storeId !== '');
    if (storeId) {
      expect(store.getTenantId()).toBe(501);
      expect(store.getStoreModel()).toMatchObject({ storeId, storeName: '活力营养站(滨江店)' });
    }
  });

  // `loginNext` tests `needCap` before the initial password, so with both flags set the order of
  // its checks decides.
  it('a slider answer that also asks for the reset shows the slider first', async () => {
    server.use(
      http.post(api('/staff/store_app/login'), () => ok({ is_initial_password: true, need_cap: true })),
    );
    await run(new GoLoginEvent(ONE_STORE, PASSWORD, ''));
    expect((emitted[0] as GoLoginState).next).toBe('slider');
  });

  // `login` stores the typed phone before it encrypts or sends anything, so a refused password
  // does not matter. The second event leaves `typedPhone` undefined, and the earlier text stays
  // although the account differs.
  it('remembers the phone as typed only when given, also when the log-in fails', async () => {
    await run(new GoLoginEvent(ONE_STORE, 'wrong-Pass1', '', undefined, '138 0013 8000'));
    expect(await AppData.instance.getLoginPhone()).toBe('138 0013 8000');
    await run(new GoLoginEvent(SLIDER, PASSWORD, '', 'cap-1'));
    expect(await AppData.instance.getLoginPhone()).toBe('138 0013 8000');
  });
});

describe('the log-in page shown', () => {
  // A faked clock left in place would stall later cases that wait on real timers.
  afterEach(() => vi.useRealTimers());

  it('gives the stored phone, and nothing when none is stored', async () => {
    await run(new LoginPageShownEvent());
    // Filtered by type, since the privacy check runs beside the phone lookup and may emit its own
    // state.
    expect(emitted.filter((state) => state instanceof StoredPhoneState)).toEqual([]);
    await AppData.instance.setLoginPhone('138 0013 8001');
    // A second bloc is needed: the first has its `pageShown` flag set and would ignore another
    // shown event.
    const other = new LoginBloc();
    const states: LoginState[] = [];
    other.subscribe((state) => states.push(state));
    await other.add(new LoginPageShownEvent());
    expect(states.filter((state) => state instanceof StoredPhoneState)).toEqual([
      expect.objectContaining({ phone: '138 0013 8001' }),
    ]);
    other.close();
  });

  it('asks for one privacy check 300 ms later on an ordinary start, none after close', async () => {
    // This call uses up the first start, so the bloc's own call gets false and takes the timer
    // branch.
    await AppData.instance.firstInstall();
    // The clock is faked before the event, because the bloc's timer must be created on it to be
    // moved by hand.
    vi.useFakeTimers();
    await run(new LoginPageShownEvent());
    // The repeated event must not start a second timer, or two checks would be counted below.
    await run(new LoginPageShownEvent());
    // At 299 ms nothing may have come; one more millisecond reaches 300 and releases the check.
    await vi.advanceTimersByTimeAsync(299);
    expect(emitted.filter((state) => state instanceof PrivacyCheckState)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(emitted.filter((state) => state instanceof PrivacyCheckState)).toHaveLength(1);

    const closed = new LoginBloc();
    const states: LoginState[] = [];
    closed.subscribe((state) => states.push(state));
    await closed.add(new LoginPageShownEvent());
    // Closes 100 ms into the 300 ms wait, with the timer already running; the next 1000 ms would
    // expose a timer that was not cleared.
    await vi.advanceTimersByTimeAsync(100);
    closed.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(states).toEqual([]);
  });

  it('on the first start waits for a connection and stops listening after close', async () => {
    vi.spyOn(NetConnectionUtils, 'checkConnection').mockResolvedValue('none');
    await run(new LoginPageShownEvent());
    // The bloc subscribes to connection events just before it calls this check, so once the call
    // is seen the listener is in place. Posting earlier could pass merely because nobody listened.
    await vi.waitFor(() => expect(NetConnectionUtils.checkConnection).toHaveBeenCalled());
    KVEvent.instance.post(new NetConnectionEvent('none'));
    expect(emitted).toEqual([]);
    bloc.close();
    // 'wifi' would trigger the check on an open bloc; after `close` the subscription is cancelled
    // and nothing is emitted.
    KVEvent.instance.post(new NetConnectionEvent('wifi'));
    expect(emitted).toEqual([]);
  });
});

describe('repeated log-in with the chosen store', () => {
  async function firstLogin() {
    await run(new GoLoginEvent(TWO_STORES, PASSWORD, ''));
    // `pop` removes the first log-in's state, so `emitted` then holds only what the repeated
    // log-in brings.
    return (emitted.pop() as GoLoginState).storeListModel;
  }

  it('sends store, tenant and ticket, stores the tokens, then emits the one success state', async () => {
    const answer = await firstLogin();
    await run(new GoLoginAgianEvent(TWO_STORES, PASSWORD, '', 501, '1002', answer.ticket ?? ''));
    // Index 1 is the repeated log-in; index 0 is the one made by `firstLogin`.
    const body = bodyOf('/staff/store_app/login', 1);
    expect(body).toMatchObject({ tenant_id: 501, store_id: '1002', ticket: answer.ticket, verify_code: '' });
    expect(decryptPassword(body.password as string)).toBe(PASSWORD);
    expect(emitted).toEqual([GoLoginAgainState.instance]);
    const stored = UserStore.instance.getLoginModel();
    expect(stored?.accessToken).toMatch(/^at-2-/);
    expect(stored?.ticket).toBe(answer.ticket);
    expect(stored?.tenantList).toBeNull();
    // Looks the stored token up on the server's side, to show that the session belongs to the
    // chosen store 1002 and not merely that some token was kept.
    expect(db.sessions.get(stored!.accessToken)?.storeId).toBe('1002');

    await run(new GoLoginAgianEvent(TWO_STORES, PASSWORD, '', 501, '1001', answer.ticket ?? ''));
    // The success state is one shared instance, so a second success equals the current state and
    // adds no entry: the list still has length one.
    expect(emitted).toEqual([GoLoginAgainState.instance]);
  });

  it('sends "tenant_id" null when the row has none', async () => {
    const answer = await firstLogin();
    await run(new GoLoginAgianEvent(TWO_STORES, PASSWORD, '', null, '1002', answer.ticket ?? ''));
    // `toBeNull` fails on undefined, so the field must be present with null, not left out.
    expect(bodyOf('/staff/store_app/login', 1).tenant_id).toBeNull();
  });

  // Unlike a first log-in, `loginAgain` hands a JSON refusal to the page as a state with code and
  // message, and raises no notice.
  it('turns a refusal with a body into an error state without a toast', async () => {
    await run(new GoLoginAgianEvent(TWO_STORES, PASSWORD, '', 501, '1002', 'stale-ticket'));
    expect(errorToasts).toEqual([]);
    expect(emitted).toHaveLength(1);
    const { errorModel } = emitted[0] as GoLoginErrorState;
    expect(errorModel.code).toBe(10331011);
    expect(errorModel.message).toBe('登录信息已失效，请重新登录');
  });

  it('without a connection sends nothing and says so', async () => {
    vi.spyOn(Connectivity, 'checkConnection').mockResolvedValue('none');
    await run(new GoLoginAgianEvent(TWO_STORES, PASSWORD, '', 501, '1002', 'ticket'));
    // Not even the key request goes out, so the notice comes from the encryption step before the
    // log-in is tried.
    expect(sent).toEqual([]);
    expect(errorToasts).toEqual(['网络异常, 请检查网络设置']);
    expect(emitted).toEqual([]);
  });

  it('reports a refusal without a code as an error state (the SMS road needs no key)', async () => {
    server.use(
      http.post(api('/staff/store_app/login'), () =>
        HttpResponse.json({ message: '服务繁忙' }, { status: 503 }),
      ),
    );
    // With an empty password no key is fetched, so the 503 is the first failure met; its body has
    // a message but no code, which gives a null `code`.
    await run(new GoLoginAgianEvent(TWO_STORES, '', '123456', 501, '1002', 'ticket'));
    const { errorModel } = emitted[0] as GoLoginErrorState;
    expect(errorModel.code).toBeNull();
    expect(errorModel.message).toBe('服务繁忙');
  });

  // Both answers succeed over HTTP but hold no data, so `loginAgain` returns before `saveLogin`
  // and the choice stays open for another try.
  it.each([
    ['an empty answer', () => new HttpResponse(null, { status: 200 })],
    ['null data', () => ok(null)],
  ])('a log-in again answered with %s keeps no tokens and says so', async (_case, answer) => {
    server.use(http.post(api('/staff/store_app/login'), answer));
    await run(new GoLoginAgianEvent(TWO_STORES, PASSWORD, '', 501, '1002', 'ticket'));
    expect(errorToasts).toEqual(['网络异常，请稍后再试']);
    expect(emitted).toEqual([]);
    expect(UserStore.instance.getLoginModel()).toBeNull();
  });

  it('shows the network toast for a failure without a body', async () => {
    // This simulates a broken connection with no response at all; without a body there is nothing
    // to build an error state from.
    server.use(http.post(api('/staff/store_app/login'), () => HttpResponse.error()));
    await run(new GoLoginAgianEvent(TWO_STORES, PASSWORD, '', 501, '1002', 'ticket'));
    expect(errorToasts).toEqual(['网络异常，请稍后再试']);
    expect(emitted).toEqual([]);
  });
});

describe('SMS code', () => {
  it.each([
    [false, 'log-in'],
    [true, 'password reset'],
  ])('sends "reset_pwd" %s for the %s', async (resetPwd) => {
    await run(new SendSmsEvent(ONE_STORE, resetPwd));
    expect(bodyOf('/staff/store_app/login/code')).toEqual({ mobile: ONE_STORE, reset_pwd: resetPwd });
    expect(emitted).toHaveLength(1);
    expect(emitted[0]).toBeInstanceOf(SendSmsState);
  });

  it('shows the refusal and emits nothing', async () => {
    await run(new SendSmsEvent(ONE_STORE, false));
    await run(new SendSmsEvent(ONE_STORE, false));
    expect(errorToasts).toEqual(['验证码发送过于频繁，请稍后再试']);
    // The one state belongs to the first request; the second, sent at once, is refused as too
    // frequent.
    expect(emitted).toHaveLength(1);
  });
});

describe('password reset', () => {
  it('asks for the slider first, then resets with its token', async () => {
    await run(new SendSmsEvent(ONE_STORE, true));
    await run(new LoginResetPasswordEvent(ONE_STORE, '123456', 'N3w-pass!', null));
    // The event's null token becomes undefined on the way, so the field is absent from the body
    // instead of being sent as null.
    expect(bodyOf('/staff/stores/accounts/password', 0)).not.toHaveProperty('cap_token');
    // `emitted[0]` is the `SendSmsState` of the code request, so the two reset answers stand at 1
    // and 2.
    expect((emitted[1] as LoginResetPasswordState).needCap).toBe(true);

    await run(new LoginResetPasswordEvent(ONE_STORE, '123456', 'N3w-pass!', 'cap-9'));
    const body = bodyOf('/staff/stores/accounts/password', 1);
    expect(body).toMatchObject({ sms_code: '123456', mobile: ONE_STORE, cap_token: 'cap-9' });
    expect(decryptPassword(body.password as string)).toBe('N3w-pass!');
    expect((emitted[2] as LoginResetPasswordState).needCap).toBe(false);
    expect(db.accounts.find((account) => account.phone === ONE_STORE)?.password).toBe('N3w-pass!');
  });

  it('shows a refusal and emits nothing', async () => {
    // The slider token is given, so the refusal can only concern the code, which was never
    // requested here.
    await run(new LoginResetPasswordEvent(ONE_STORE, '000000', 'N3w-pass!', 'cap-9'));
    expect(errorToasts).toEqual(['验证码错误或已失效']);
    expect(emitted).toEqual([]);
  });
});

describe('logs', () => {
  it('hold no password, cipher, slider token, SMS code or tokens', async () => {
    const lines: string[] = [];
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
        lines.push(parts.map(String).join(' '));
      });
    }
    // Calls recorded by earlier work are dropped, so the check covers the events below.
    NativeLogBridge.web().recorder.clear();
    // The reset is made to fail with a page that is no JSON, so that what gets logged on a failure
    // is searched as well.
    server.use(
      http.post(api('/staff/stores/accounts/password'), () => HttpResponse.text('<html/>', { status: 500 })),
    );

    await run(new GoLoginEvent(SLIDER, PASSWORD, '', 'cap-secret'));
    await run(new SendSmsEvent(TWO_STORES, false));
    await run(new GoLoginEvent(TWO_STORES, '', '123456'));
    const answer = (emitted.at(-1) as GoLoginState).storeListModel;
    await run(new GoLoginAgianEvent(TWO_STORES, PASSWORD, '123456', 501, '1002', answer.ticket ?? ''));
    // The stale ticket adds a refused log-in with a code of its own, 654321, to be searched for.
    await run(new GoLoginAgianEvent(TWO_STORES, PASSWORD, '654321', 501, '1002', 'stale'));
    await run(new LoginResetPasswordEvent(ONE_STORE, '123456', 'N3w-pass!', 'cap-secret'));

    const secrets = [
      PASSWORD,
      'N3w-pass!',
      'cap-secret',
      '123456',
      '654321',
      answer.ticket ?? '-',
      answer.accessToken ?? '-',
    ];
    // Takes the ciphers from the requests themselves, as encryption makes them during the run and
    // they cannot be known beforehand.
    const ciphers = sent.flatMap((request) =>
      typeof request.body?.password === 'string' ? [request.body.password] : [],
    );
    const logged = [
      ...lines,
      ...NativeLogBridge.web().recorder.calls.map((call) => JSON.stringify(call.args)),
    ].join('\n');
    // Empty passwords of SMS log-ins are filtered out, because any text contains the empty text
    // and the check would fail at once.
    for (const secret of [...secrets, ...ciphers.filter((cipher) => cipher !== '')]) {
      expect(logged).not.toContain(secret);
    }
  });
});
