/*
 * Lets a user set a new password with an SMS code, and opens that page directly above the first
 * one of the stack. The fields live in component state, while LoginBloc sends the requests and
 * reports back through states that the listener turns into a countdown, a slider check or the
 * return to the log-in page. If a reset needs the slider, the same form is sent again with the new
 * token. Callbacks that may run long after the render that made them read the fields through
 * `latest`.
 */
import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { KVAlert } from '../../comon_widgets/alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { showSmartAuthVer } from '../../comon_widgets/smart_auth_ver/show_smart_auth_ver';
import { TimeCountDownProvider } from '../../comon_widgets/time_count_down';
import { TrackBase, TrackEvent, useTrackLifecycle } from '../../event_tracking';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { watchKeyboardInset } from '../../platform/device/keyboard_inset';
import { type KVNavigator, KVRoute, usePopGuard } from '../../platform/navigator';
import { useLatest } from '../../platform/use_latest';
import { UserLoginArguments } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { assetUrl } from '../../tool_kit/assets';
import { LoginBloc } from '../bloc/login_bloc/login_bloc';
import { LoginResetPasswordEvent } from '../bloc/login_bloc/login_event';
import { LoginResetPasswordState, type LoginState, SendSmsState } from '../bloc/login_bloc/login_state';
import { isValidPhone, noBlankString, PHONE_TEXT_MAX_LENGTH, smsCodeText } from '../models/phone_input';
import { CodeCountdownButton, PasswordEyeButton } from '../widgets/login_field_controls';
import { LoginInputField } from '../widgets/login_input_field';
import { requestSmsCode, usePhoneEdit } from '../widgets/phone_code_input';
import styles from './password_reset_page.module.css';

const PASSWORD_MAX_LENGTH = 32;
const PASSWORD_MIN_LENGTH = 8;
/**
 * Shown to the user as an example, so it must itself meet the rule: it has letters, digits and
 * symbols in 12 characters.
 */
const SAMPLE_PASSWORD = 'abc123456!@#';

export interface PasswordResetPageProps {
  /** The log-in found an initial or expired password. */
  forced: boolean;
  /**
   * Only the starting text of the phone field; the user can edit it, and it may be empty.
   */
  phone: string;
  /** The token of the slider verification passed before the page opened. */
  token?: string | null;
}

/** Letters, digits, another character and 8 to 32 characters; an empty password is no error. */
export function breaksPasswordRule(password: string): boolean {
  if (password === '') return false;
  // Counts how many of the four conditions hold. "ab1!" meets the three on characters but not the
  // length, so it reaches 3 and breaks the rule. Anything outside A-Z, a-z and 0-9 counts as the
  // other character, a blank included.
  const met = [
    /[A-Za-z]/.test(password),
    /[0-9]/.test(password),
    /[^a-zA-Z0-9]/.test(password),
    password.length >= PASSWORD_MIN_LENGTH && password.length <= PASSWORD_MAX_LENGTH,
  ].filter(Boolean).length;
  return met !== 4;
}

/** The length check alone, for when the keyboard has closed. */
function breaksPasswordLength(password: string): boolean {
  // "abcdefgh" passes here with its 8 characters, although breaksPasswordRule rejects it.
  return password !== '' && (password.length < PASSWORD_MIN_LENGTH || password.length > PASSWORD_MAX_LENGTH);
}

/** Opens the reset page over the first page of the stack; every page between is removed. */
export function openPasswordResetPage(navigator: KVNavigator, props: PasswordResetPageProps): void {
  // Routes are compared by identity, so the first page must be picked out before the push changes
  // the stack.
  const first = navigator.routes[0];
  void navigator.pushAndRemoveUntil(
    new KVRoute({ builder: () => <PasswordResetPage {...props} /> }),
    (route) => route === first,
  );
}

type FieldName = 'phone' | 'code' | 'password';

/** A new password, proven by an SMS code to the account's phone. */
export function PasswordResetPage({ forced, phone, token }: PasswordResetPageProps) {
  const bloc = useBloc(() => new LoginBloc());
  useBlocNotices(bloc);
  const [countdown] = useState(() => new TimeCountDownProvider());
  const [phoneText, setPhoneText] = useState(phone);
  const [codeText, setCodeText] = useState('');
  const [passwordText, setPasswordText] = useState('');
  // Starts unflagged even for a phone handed in, which is not checked until an edit brings it to
  // full length.
  const [phoneError, setPhoneError] = useState(false);
  const [passwordError, setPasswordError] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // A forced page shows the phone's clear icon only after the first edit.
  const [phoneHasText, setPhoneHasText] = useState(!forced && phone !== '');
  const [focused, setFocused] = useState<FieldName | null>(null);
  const phoneEdit = usePhoneEdit();
  // The keyboard watcher is set up once and the slider may finish much later; through this they
  // see the current fields and not those of the render that created them.
  const latest = useLatest({ phoneText, codeText, passwordText, phoneError });
  const passwordInput = useRef<HTMLInputElement>(null);

  useTrackLifecycle('PasswordResetPage');
  // The system back key stays on this page.
  usePopGuard(() => false);

  useEffect(
    () =>
      watchKeyboardInset((inset) => {
        // Replaces the stricter verdict reached while typing: a long enough password loses its red
        // here even if it lacks a kind of character.
        if (inset === 0) setPasswordError(breaksPasswordLength(latest.current.passwordText));
      }),
    [],
  );

  useBlocListener(bloc, (state: LoginState) => {
    if (state instanceof SendSmsState) {
      // The countdown starts when the bloc reports the code as sent, not at the tap, so a refused
      // request leaves the button free.
      countdown.startCountdown();
    } else if (state instanceof LoginResetPasswordState) {
      // The reset has not happened yet in this case. Returning early keeps the success message and
      // the navigation for the answer to the repeated request.
      if (state.needCap) {
        showSmartAuthVer({
          onFailed: () => undefined,
          onSuccess: (newToken) => sendReset(newToken),
        });
        return;
      }
      void KVLoadingHub.showToast('修改成功');
      // The old stack goes as well, so there is no way back from the log-in page to this form.
      void RouterManager.navigateTo('/userLogin', {
        arguments: new UserLoginArguments({ replace: true, clearStack: true, rootNavigator: true }),
        isModal: true,
      });
    }
  });

  // Used both by the confirm button and by the slider, which differ only in the token. The fields
  // are read at the moment of sending, and the blanks are taken out of the phone there, not in the
  // field.
  const sendReset = (capToken: string | null | undefined) => {
    const current = latest.current;
    void bloc.add(
      new LoginResetPasswordEvent(
        noBlankString(current.phoneText),
        current.codeText,
        current.passwordText,
        capToken,
      ),
    );
  };

  const onPhoneChange = (raw: string) => {
    const text = phoneEdit(latest.current.phoneText, raw);
    // A null from `phoneEdit` means the edit is refused, and the field keeps its text.
    if (text === null) return;
    setPhoneHasText(text !== '');
    setPhoneText(text);
    // The phone is judged only at full length, and the flag stays until the next such check.
    // Deleting from a flagged number therefore keeps the error and the disabled button, and
    // clearing it only changes the message to the one for an empty phone.
    if (text.length === PHONE_TEXT_MAX_LENGTH) setPhoneError(!isValidPhone(text));
  };

  const onCodeChange = (raw: string) => setCodeText(smsCodeText(raw));

  const onPasswordChange = (text: string) => {
    setPasswordText(text);
    // The full rule runs on each keystroke, so the text is red from the first character until all
    // four conditions hold.
    setPasswordError(breaksPasswordRule(text));
  };

  const onSendCode = () => {
    const current = latest.current;
    requestSmsCode({
      bloc,
      countdown,
      phone: current.phoneText,
      phoneFlagged: current.phoneError,
      trackEvent: TrackEvent.forgotPasswordVerifyCode,
      resetPwd: true,
    });
  };

  // The password rule is left out on purpose of display only: `passwordError` colours the hint but
  // does not hold back the button, so "abc" can be sent.
  const enabled = phoneText !== '' && codeText !== '' && passwordText !== '' && !phoneError;

  const onConfirm = () => {
    if (!enabled) return;
    TrackBase.sendPageViewEvent(TrackEvent.forgotModify);
    // The token from before the page opened, if there was one. Without it the server may ask for
    // the slider, and the listener then sends again.
    sendReset(token);
  };

  const onTips = () => {
    new KVAlert().showSimple({
      title: '密码隐私说明',
      content: '最新国家个人隐私条例规定，出于对您个人信息的保护，密码需【字母+数字+字符】的8-32位字符',
      ok: '我知道了',
    });
  };

  // A tap on a free part of the page takes the focus from the password field alone; the phone and
  // code fields are not blurred here.
  const onPageTap = (event: MouseEvent<HTMLDivElement>) => {
    if ((event.target as HTMLElement).closest('input, button')) return;
    if (document.activeElement === passwordInput.current) passwordInput.current?.blur();
  };

  const focus = (name: FieldName) => ({
    onFocus: () => setFocused(name),
    // The comparison keeps a late blur from erasing the name of a field that has gained the focus
    // since.
    onBlur: () => setFocused((current) => (current === name ? null : current)),
  });

  // Clearing the phone or the password goes through the change handlers, so their flags are worked
  // out as for typing; the code has no flag and is simply emptied. A click in the password field
  // applies the full rule again, which turns "abcdefgh" red once more after the closing keyboard
  // had cleared it. The tips button is gone while the rule is red.
  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar('重置密码')}
      <div className={styles.body} onClick={onPageTap}>
        <LoginInputField
          name="reset-phone"
          label="手机号"
          hint="请输入手机号码"
          value={phoneText}
          inputMode="numeric"
          maxLength={PHONE_TEXT_MAX_LENGTH}
          onChange={onPhoneChange}
          onClear={() => onPhoneChange('')}
          labelShown={phoneText !== '' || focused === 'phone'}
          ring={focused === 'phone' && !phoneError}
          showClear={phoneHasText}
          error={phoneError ? (phoneText === '' ? '手机号码不能为空' : '手机号码格式不正确') : null}
          {...focus('phone')}
        />
        <LoginInputField
          name="reset-code"
          label="验证码"
          hint="请输入验证码"
          value={codeText}
          // No maxLength: a pasted code longer than six keeps its first six digits, not its first six characters.
          inputMode="numeric"
          onChange={onCodeChange}
          onClear={() => setCodeText('')}
          labelShown={codeText !== '' || focused === 'code'}
          ring={focused === 'code'}
          showClear={codeText !== ''}
          trailing={<CodeCountdownButton provider={countdown} onTap={onSendCode} />}
          {...focus('code')}
        />
        <LoginInputField
          name="reset-password"
          label="新密码"
          hint="请输入新密码"
          value={passwordText}
          type={passwordHidden ? 'password' : 'text'}
          maxLength={PASSWORD_MAX_LENGTH}
          inputRef={passwordInput}
          onChange={onPasswordChange}
          onClick={() => setPasswordError(breaksPasswordRule(latest.current.passwordText))}
          onClear={() => onPasswordChange('')}
          labelShown={passwordText !== '' || focused === 'password'}
          ring={focused === 'password' && !passwordError}
          showClear={passwordText !== ''}
          trailing={
            <PasswordEyeButton
              hidden={passwordHidden}
              onToggle={() => setPasswordHidden((hidden) => !hidden)}
              divider
            />
          }
          {...focus('password')}
        />
        <div className={passwordError ? `${styles.rule} ${styles.ruleError}` : styles.rule}>
          <p>密码必须8-32位，由【字母+数字+符号】组成</p>
          <p className={styles.example}>
            示例：{SAMPLE_PASSWORD}
            {!passwordError && (
              <button
                type="button"
                className={`${styles.tips} kv-hit`}
                aria-label="密码隐私说明"
                onClick={onTips}
              >
                <img src={assetUrl('assets/images/3.0x/icon_resetpwd_tips.png')} alt="" />
              </button>
            )}
          </p>
        </div>
        <div className={styles.confirm}>
          <KVPrimaryButton title="确认修改" height={46} enable={enabled} onTap={onConfirm} />
        </div>
      </div>
    </div>
  );
}
