/*
 * Drives the log-in form's bloc with the events a page would send and checks the resulting form,
 * the next steps and the request bodies. The first group stays within the form: its edits take
 * effect inside `add`, so the steps run without awaiting. The second group awaits taps that send
 * requests to the mock server. A listener collects the bodies of those requests, and a
 * subscription collects the next steps, both into arrays that are renewed before each test.
 */
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, AppMode } from '@/app/app_config';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { Notice } from '@/platform/bloc';
import { logicScene } from '@/test/logic_scene';
import { recordNotices } from '@/test/notices';
import { SEEDED_LOGINS } from '../../../../mock_server/db';
import { api, ok } from '../../../../mock_server/http';
import { server } from '../../../../mock_server/node';
import { passwordPublicKeyPem } from '../../../../mock_server/rsa_key';
import { LoginFormBloc } from './login_form_bloc';
import {
  LoginCodeTyped,
  type LoginFormEvent,
  LoginPasswordTyped,
  LoginPhoneTyped,
  LoginPrivacyChanged,
  LoginSendCodeTapped,
  LoginSliderPassed,
  LoginTabChosen,
  LoginTapped,
} from './login_form_event';
import {
  LoginMode,
  type LoginPageNext,
  loginEnabled,
  passwordErrorText,
  phoneErrorText,
} from './login_form_state';

const { password: PASSWORD } = SEEDED_LOGINS.oneStore;

let bloc: LoginFormBloc;
let countdown: { counting: boolean; startCountdown: ReturnType<typeof vi.fn<() => void>> };
let nexts: LoginPageNext[];
let logins: Record<string, unknown>[];
let codes: Record<string, unknown>[];

/** A key typed at the end of a tab's phone field: the field reports its text with the key. */
class PhoneKey {
  constructor(
    readonly tab: LoginMode,
    readonly key: string,
  ) {}
}

type Step = LoginFormEvent | PhoneKey;

/**
 * One key per digit, so that the grouping runs after each of them as it does for a typing user.
 */
const typePhone = (tab: LoginMode, digits: string): PhoneKey[] =>
  [...digits].map((digit) => new PhoneKey(tab, digit));

/**
 * Nothing is awaited, which suits only events applied within `add`. A key is appended to the text
 * shown at that moment, grouping blanks included: with "138 0013 8" in the field, the key 0 is
 * sent as "138 0013 80".
 */
function send(steps: readonly Step[]): void {
  for (const step of steps) {
    if (step instanceof PhoneKey) {
      const shown = bloc.state.form.phoneTexts[step.tab];
      void bloc.add(new LoginPhoneTyped(step.tab, shown + step.key));
    } else void bloc.add(step);
  }
}

const form = () => bloc.state.form;

beforeAll(() => {
  passwordPublicKeyPem();
});

logicScene({ signedIn: false });
beforeEach(async () => {
  // Replaced by a call that resolves at once, so no loading display is needed here.
  vi.spyOn(KVLoadingHub, 'showLoading').mockResolvedValue(undefined);
  AppConfig.of(AppMode.zelt_prod);
  countdown = { counting: false, startCountdown: vi.fn<() => void>() };
  bloc = new LoginFormBloc(countdown);
  nexts = [];
  // Plain edits emit states whose `next` is null; these are left out, so the array holds the page
  // steps in order.
  bloc.subscribe((state) => {
    if (state.next) nexts.push(state.next);
  });
  logins = [];
  codes = [];
  // A request body can be read only once, so a clone is read and the handler keeps the original.
  // The two path endings exclude each other, which keeps log-ins and code requests apart.
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/store_app/login')) logins.push(await request.clone().json());
    if (path.endsWith('/store_app/login/code')) codes.push(await request.clone().json());
  });
});

afterEach(() => {
  bloc.close();
});

describe('LoginFormBloc form checks', () => {
  const agreed = new LoginPrivacyChanged(true);
  const toCode = new LoginTabChosen(LoginMode.code);
  const P = LoginMode.password;
  const C = LoginMode.code;

  const phone = typePhone(P, '13800138000');
  const pw = (text = 'x') => new LoginPasswordTyped(text);
  /** What the page shows after the steps: the button, the phone's and the password's error lines. */
  interface Shown {
    enabled: boolean;
    phoneError?: string;
    passwordError?: string;
    mode?: LoginMode;
  }
  // A row without an error text expects null, thus no error line. "1380013" never reaches the full
  // length, so typing leaves it unflagged and the button enabled, while the tab change flags the
  // same text. The cleared phone keeps the flag it got at full length, since an empty text is not
  // checked again; only its error line changes.
  it.each<[string, readonly Step[], Shown]>([
    ['phone, password and consent', [...phone, pw(), agreed], { enabled: true }],
    ['no consent', [...phone, pw()], { enabled: false }],
    ['consent given twice stays given', [...phone, pw(), agreed, agreed], { enabled: true }],
    ['consent taken back', [...phone, pw(), agreed, new LoginPrivacyChanged(false)], { enabled: false }],
    ['no password', [...phone, agreed], { enabled: false }],
    ['a short phone is left to the server', [...typePhone(P, '1380013'), pw(), agreed], { enabled: true }],
    [
      'a full phone that is no mobile number',
      [...typePhone(P, '23800138000'), pw(), agreed],
      { enabled: false, phoneError: '手机号码格式不正确' },
    ],
    [
      'that phone cleared',
      [...typePhone(P, '23800138000'), new LoginPhoneTyped(P, ''), pw(), agreed],
      { enabled: false, phoneError: '手机号码不能为空' },
    ],
    ['a password of 32', [...phone, pw('a'.repeat(32)), agreed], { enabled: true }],
    [
      'a password of 33',
      [...phone, pw('a'.repeat(33)), agreed],
      { enabled: false, passwordError: '密码格式错误，请重新输入' },
    ],
    [
      'phone, code and consent',
      [toCode, ...typePhone(C, '13800138000'), new LoginCodeTyped('123456'), agreed],
      { enabled: true, mode: C },
    ],
    ['a code tab without a code', [...phone, pw(), toCode, agreed], { enabled: false, mode: C }],
    [
      'letters are no code',
      [toCode, ...typePhone(C, '13800138000'), new LoginCodeTyped('abc'), agreed],
      { enabled: false, mode: C },
    ],
    [
      'the tab change checks a short phone again',
      [...typePhone(P, '1380013'), toCode, new LoginCodeTyped('1'), agreed],
      { enabled: false, phoneError: '手机号码格式不正确', mode: C },
    ],
  ])('%s', (_name, steps, shown) => {
    send(steps);
    const mode = shown.mode ?? P;
    expect(form().mode).toBe(mode);
    expect(loginEnabled(form())).toBe(shown.enabled);
    expect(phoneErrorText(form(), mode)).toBe(shown.phoneError ?? null);
    expect(passwordErrorText(form())).toBe(shown.passwordError ?? null);
  });

  it('applies an edit within the event, grouping the phone and refusing what is no digit', () => {
    send(typePhone(P, '13800138'));
    expect(form().phoneTexts[P]).toBe('138 0013 8');
    // A single letter makes the whole edit void: the text stays as it was instead of losing just
    // the letter.
    void bloc.add(new LoginPhoneTyped(P, '138 0013 8a'));
    expect(form().phone).toBe('138 0013 8');
    // A deletion that leaves a blank at the end takes it along.
    void bloc.add(new LoginPhoneTyped(P, '138 0013 '));
    expect(form().phone).toBe('138 0013');
  });

  it('drops the secret of the tab left and shows the shared phone in both', () => {
    // Only the password tab's field was typed into; the change of tab copies the phone to the
    // other one. Going back then drops the code, and the password stays empty because it was
    // dropped on the way out.
    send([...typePhone(P, '13800138000'), new LoginPasswordTyped('secret'), toCode]);
    expect(form()).toMatchObject({ password: '', phoneTexts: ['138 0013 8000', '138 0013 8000'] });
    send([new LoginCodeTyped('123456'), new LoginTabChosen(P)]);
    expect(form()).toMatchObject({ code: '', password: '' });
  });
});

describe('LoginFormBloc actions', () => {
  /** A filled password form with consent. */
  function filled(phone: string, secret = PASSWORD) {
    // For a valid phone this meets all the conditions of `loginEnabled`, so a following
    // `LoginTapped` does send.
    send([
      ...typePhone(LoginMode.password, phone),
      new LoginPasswordTyped(secret),
      new LoginPrivacyChanged(true),
    ]);
  }

  it.each<[string, string, LoginPageNext['kind']]>([
    ['one store leads home', SEEDED_LOGINS.oneStore.phone, 'home'],
    ['two stores lead to the store choice', SEEDED_LOGINS.twoStores.phone, 'chooseStore'],
    ['a slider request leads to the slider', SEEDED_LOGINS.slider.phone, 'slider'],
  ])('%s', async (_name, phone, kind) => {
    filled(phone);
    await bloc.add(new LoginTapped());
    expect(nexts.map((next) => next.kind)).toEqual([kind]);
    // The form holds the phone grouped with blanks, yet the request carries the bare digits. The
    // code is empty because the password tab is the one in use.
    expect(logins[0]).toMatchObject({ mobile: phone, verify_code: '' });
  });

  it('hands the store choice the phone without blanks and the plain password', async () => {
    filled(SEEDED_LOGINS.twoStores.phone);
    await bloc.add(new LoginTapped());
    const [next] = nexts;
    // The comparison narrows the union to the kind that has `arguments`; for another kind it
    // yields false, which fails the match.
    expect(next.kind === 'chooseStore' && next.arguments).toMatchObject({
      mobile: SEEDED_LOGINS.twoStores.phone,
      password: PASSWORD,
      code: '',
    });
  });

  it('after the slider logs in again with its token; an initial password asks for the forced reset', async () => {
    // Without a token the answer asks for the slider and also reports an initial password, so the
    // test shows that the slider comes first. With the token only the initial password is left.
    server.use(
      http.post(api('/staff/store_app/login'), async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        return ok(
          body.cap_token ? { is_initial_password: true } : { need_cap: true, is_initial_password: true },
        );
      }),
    );
    filled(SEEDED_LOGINS.initialPassword.phone);
    await bloc.add(new LoginTapped());
    // Here the test plays the page, which reports the passed slider with its token. The form still
    // holds the phone and password, so they need not be entered again.
    await bloc.add(new LoginSliderPassed('login', 'cap-9'));
    expect(logins.map((body) => body.cap_token)).toEqual([undefined, 'cap-9']);
    // The forced reset gets the phone as shown, with its blanks, unlike the request body.
    expect(nexts).toEqual([
      { kind: 'slider', purpose: 'login' },
      { kind: 'forcedReset', phone: '138 0013 8002' },
    ]);
  });

  it('sends nothing while "登录" is not enabled', async () => {
    // Password and consent are both missing, so the tap ends before a request.
    send(typePhone(LoginMode.password, SEEDED_LOGINS.oneStore.phone));
    await bloc.add(new LoginTapped());
    expect(logins).toEqual([]);
    expect(nexts).toEqual([]);
  });

  it('asks a code for a valid phone only, and none while the countdown runs', async () => {
    const notices = recordNotices(bloc);
    send([new LoginTabChosen(LoginMode.code), ...typePhone(LoginMode.code, '1380013')]);
    await bloc.add(new LoginSendCodeTapped());
    expect(notices).toEqual([Notice.plain('发送失败,请检查手机号码')]);
    expect(codes).toEqual([]);

    // Four more keys complete the seven digits typed before to 13800138000, and the same tap now
    // sends.
    send(typePhone(LoginMode.code, '8000'));
    await bloc.add(new LoginSendCodeTapped());
    expect(codes).toEqual([{ mobile: SEEDED_LOGINS.oneStore.phone, reset_pwd: false }]);
    expect(countdown.startCountdown).toHaveBeenCalledTimes(1);

    // Set by hand, as the recorded start does not change it. The phone is still valid, so the
    // countdown alone holds the second request back.
    countdown.counting = true;
    await bloc.add(new LoginSendCodeTapped());
    expect(codes).toHaveLength(1);
  });
});
