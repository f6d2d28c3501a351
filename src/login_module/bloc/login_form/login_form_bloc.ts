/*
 * Keeps the log-in page's form and turns taps into requests or into the page's next step. Edits
 * replace the form at once, while requests go to an inner `LoginBloc`, whose states come back
 * through one subscription and are read against the form as it then stands. Each result leaves as
 * a new state: an edit carries no next step, and a next step carries the form unchanged.
 */
import { AppConfig, AppMode } from '@/app/app_config';
import { TrackBase, TrackEvent } from '@/event_tracking';
import { Bloc, Notice } from '@/platform/bloc';
import { ChooseStoreArguments } from '@/route/arguments/login';
import {
  acceptsDigitEdit,
  CODE_PHONE_REFUSED_TEXT,
  codeRequest,
  isValidPhone,
  noBlankString,
  PHONE_TEXT_MAX_LENGTH,
  smsCodeText,
  splitPhoneNumber,
} from '../../models/phone_input';
import { LoginBloc } from '../login_bloc/login_bloc';
import { GoLoginEvent, LoginPageShownEvent, SendSmsEvent } from '../login_bloc/login_event';
import {
  GoLoginState,
  type LoginState,
  PrivacyCheckState,
  SendSmsState,
  StoredPhoneState,
} from '../login_bloc/login_state';
import {
  LoginCodeTyped,
  LoginForgotPasswordTapped,
  LoginFormDoubleTapped,
  type LoginFormEvent,
  LoginFormShown,
  LoginPasswordEyeToggled,
  LoginPasswordTyped,
  LoginPhoneTyped,
  LoginPrivacyChanged,
  LoginSendCodeTapped,
  LoginSliderPassed,
  LoginTabChosen,
  LoginTapped,
} from './login_form_event';
import {
  emptyLoginForm,
  type LoginForm,
  LoginFormState,
  LoginMode,
  type LoginPageNext,
  loginEnabled,
  PASSWORD_MAX_LENGTH,
  recheckPhone,
} from './login_form_state';

/** The 60-second wait between two codes, which the page shows. */
export interface CodeCountdown {
  readonly counting: boolean;
  startCountdown(): void;
}

/** `pair` with `value` for `tab`. */
function withTab<T>(pair: readonly [T, T], tab: LoginMode, value: T): [T, T] {
  // A copy, since the given pair belongs to a form that was already emitted.
  const next: [T, T] = [pair[0], pair[1]];
  next[tab] = value;
  return next;
}

/**
 * The log-in page's form and what follows each of its actions. The requests are its own
 * `LoginBloc`'s, whose notices it passes on and whose answers it turns into the page's next step.
 */
export class LoginFormBloc extends Bloc<LoginFormEvent, LoginFormState> {
  private readonly login = new LoginBloc();

  constructor(private readonly countdown: CodeCountdown) {
    super(new LoginFormState(emptyLoginForm));
    this.login.subscribe((state) => this.onLoginState(state));
    this.login.subscribeNotices((notice) => this.notice(notice));

    this.on(LoginFormShown, () => this.login.add(new LoginPageShownEvent()));
    // Applied within `add`, so the next key already finds the grouped text and length of this one.
    this.onNow(LoginPhoneTyped, ({ tab, text }) => this.editPhone(tab, text));
    // A password that is too long is kept and flagged, not cut: 32 characters pass, 33 set the
    // flag and disable the log-in.
    this.onNow(LoginPasswordTyped, ({ text }) =>
      this.edit({ password: text, passwordInvalid: text.length > PASSWORD_MAX_LENGTH }),
    );
    this.onNow(LoginCodeTyped, ({ text }) => this.edit({ code: smsCodeText(text) }));
    this.onNow(LoginTabChosen, ({ mode }) => this.chooseTab(mode));
    this.onNow(LoginPrivacyChanged, ({ agreed }) => this.edit({ privacyAgreed: agreed }));
    this.onNow(LoginPasswordEyeToggled, () => this.edit({ passwordHidden: !this.form.passwordHidden }));
    this.on(LoginTapped, () => this.logIn());
    this.on(LoginSendCodeTapped, () => this.sendCode());
    this.on(LoginForgotPasswordTapped, () => {
      TrackBase.sendPageViewEvent(TrackEvent.loginForgotPassword);
      // The reset needs no filled form; its slider comes first, and the phone is handed on only
      // after it is passed.
      this.next({ kind: 'slider', purpose: 'reset' });
    });
    this.on(LoginSliderPassed, ({ purpose, token }) => {
      // Read when the slider is passed, so the log-in is repeated with the form's present values.
      // The reset page gets the phone as shown, the log-in gets it without blanks.
      const { phone, password, code } = this.form;
      if (purpose === 'reset') return this.next({ kind: 'passwordReset', phone, token });
      return this.login.add(new GoLoginEvent(noBlankString(phone), password, code, token));
    });
    this.on(LoginFormDoubleTapped, () => {
      if (AppConfig.instance.appMode !== AppMode.zelt_prod) this.next({ kind: 'debugPage' });
    });
  }

  override close(): void {
    // The inner bloc is created here and held nowhere else, so it has to end together with this
    // one.
    this.login.close();
    super.close();
  }

  private get form(): LoginForm {
    return this.state.form;
  }

  private edit(change: Partial<LoginForm>): void {
    // Leaves `next` null, so an edit does not repeat the step of the state before it.
    this.emit(new LoginFormState({ ...this.form, ...change }));
  }

  private next(next: LoginPageNext): void {
    this.emit(new LoginFormState(this.form, next));
  }

  /** Digits only, grouped 3-4-4 while typed; a full-length phone is checked. */
  private editPhone(tab: LoginMode, raw: string): void {
    const form = this.form;
    if (!acceptsDigitEdit(form.phoneTexts[tab], raw)) return;
    const { text, length } = splitPhoneNumber(raw, form.phoneLength);
    // Below full length the old flag stays: once 23800138000 is flagged, deleting a digit keeps
    // the error until a full phone passes or a tab change checks again.
    const phoneInvalid =
      text.length === PHONE_TEXT_MAX_LENGTH
        ? withTab(form.phoneInvalid, tab, !isValidPhone(text))
        : form.phoneInvalid;
    this.edit({
      phone: text,
      phoneTexts: withTab(form.phoneTexts, tab, text),
      phoneLength: length,
      phoneInvalid,
    });
  }

  /** Both tabs show the shared phone; the other tab's secret is dropped and the phone checked again. */
  private chooseTab(mode: LoginMode): void {
    const form = this.form;
    // Choosing the current tab again must not run the phone check, which could flag a number still
    // being typed.
    if (mode === form.mode) return;
    const toCode = mode === LoginMode.code;
    this.edit({
      mode,
      phoneTexts: [form.phone, form.phone],
      phoneInvalid: withTab(form.phoneInvalid, mode, recheckPhone(form.phone)),
      password: toCode ? '' : form.password,
      passwordInvalid: toCode ? false : form.passwordInvalid,
      code: toCode ? form.code : '',
    });
  }

  private logIn(): Promise<void> | undefined {
    const form = this.form;
    if (!loginEnabled(form)) return;
    TrackBase.sendPageViewEvent(TrackEvent.loginLogin, {
      login_type: form.mode === LoginMode.password ? '账号密码登录' : '验证码登录',
    });
    // The secret of the tab left was emptied by `chooseTab`, so after a change of tab only the
    // current one is sent.
    return this.login.add(
      new GoLoginEvent(noBlankString(form.phone), form.password, form.code, undefined, form.phone),
    );
  }

  private sendCode(): Promise<void> | undefined {
    const form = this.form;
    // Uses the code tab's own flag, because the password tab's may differ.
    const request = codeRequest(form.phone, this.countdown.counting, form.phoneInvalid[LoginMode.code]);
    if (request === 'refuse') {
      this.notice(Notice.plain(CODE_PHONE_REFUSED_TEXT));
      return;
    }
    // Comes before the wait check, so a tap during the countdown is tracked although it sends
    // nothing; a refused phone is not tracked.
    TrackBase.sendPageViewEvent(TrackEvent.loginVerifyCode);
    if (request === 'wait') return;
    return this.login.add(new SendSmsEvent(noBlankString(form.phone), false));
  }

  private onLoginState(state: LoginState): void {
    // The countdown starts on the sent state rather than on the tap, so without that state the
    // user can ask again at once.
    if (state instanceof SendSmsState) this.countdown.startCountdown();
    else if (state instanceof GoLoginState) this.onLoginAnswer(state);
    else if (state instanceof StoredPhoneState) {
      // The stored phone may arrive after typing has begun, so it fills only an empty form, and
      // both fields with it.
      if (this.form.phone === '') this.edit({ phone: state.phone, phoneTexts: [state.phone, state.phone] });
    } else if (state instanceof PrivacyCheckState) this.next({ kind: 'privacyCheck' });
  }

  private onLoginAnswer({ storeListModel: answer, next }: GoLoginState): void {
    const { phone, password, code } = this.form;
    if (next === 'slider') this.next({ kind: 'slider', purpose: 'login' });
    else if (next === 'forcedReset') this.next({ kind: 'forcedReset', phone });
    else if (next === 'home') this.next({ kind: 'home' });
    else {
      // The store choice receives the answer along with the credentials just used, the phone
      // without blanks. Of password and code, the one of the unused tab is empty.
      const chosen = new ChooseStoreArguments(answer, noBlankString(phone), password, code);
      this.next({ kind: 'chooseStore', arguments: chosen });
    }
  }
}
