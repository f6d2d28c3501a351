/*
 * Renders the log-in form as a view over LoginFormBloc: taps and typing become bloc events, and
 * the form state that comes back decides what is shown and enabled. The component itself keeps
 * little more than the focused field, whether the keyboard is up and the time of the last tap.
 * One-off outcomes arrive as `next` on a state, and a listener passes them to `follow`, which
 * opens a dialog, a route or the slider check. A passed slider returns to the bloc as a further
 * event, so that path runs in a circle between page and bloc.
 */
import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { showSimpleAlert } from '../../comon_widgets/alert/show_simple_alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { KVCheckBox } from '../../comon_widgets/kv_check_box';
import { showSmartAuthVer } from '../../comon_widgets/smart_auth_ver/show_smart_auth_ver';
import { TimeCountDownProvider } from '../../comon_widgets/time_count_down';
import { useTrackLifecycle } from '../../event_tracking';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { watchKeyboardInset } from '../../platform/device/keyboard_inset';
import { useNavigator } from '../../platform/navigator';
import { PrivacyManager } from '../../privacy/privacy_manager';
import { PrivacyPolicyLink } from '../../privacy/privacy_texts';
import { HomeTableArguments } from '../../route/arguments/login';
import { RouterManager } from '../../route/router_manager';
import { assetUrl } from '../../tool_kit/assets';
import { LoginFormBloc } from '../bloc/login_form/login_form_bloc';
import {
  LoginCodeTyped,
  LoginForgotPasswordTapped,
  LoginFormDoubleTapped,
  LoginFormShown,
  LoginPasswordEyeToggled,
  LoginPasswordTyped,
  LoginPhoneTyped,
  LoginPrivacyChanged,
  LoginSendCodeTapped,
  LoginSliderPassed,
  LoginTabChosen,
  LoginTapped,
} from '../bloc/login_form/login_form_event';
import {
  LoginMode,
  type LoginPageNext,
  loginEnabled,
  passwordErrorText,
  phoneErrorText,
} from '../bloc/login_form/login_form_state';
import { PHONE_TEXT_MAX_LENGTH } from '../models/phone_input';
import { openPasswordReset } from '../password_reset_route';
import { CodeCountdownButton, PasswordEyeButton } from '../widgets/login_field_controls';
import { LoginInputField } from '../widgets/login_input_field';
import styles from './login_new_page.module.css';

/**
 * The URLs are built once, when the module loads. The exported list below is taken from this
 * object's values, so an image added here also joins that list.
 */
const IMAGES = {
  phone: assetUrl('assets/images/3.0x/login/icon_login_phone.png'),
  cornerTopLeft: assetUrl('assets/images/3.0x/login/login_bg_top_left.png'),
  cornerTopRight: assetUrl('assets/images/3.0x/login/login_bg_top_right.png'),
  cornerBottom: assetUrl('assets/images/3.0x/login/login_bg_bottom.png'),
  logo: assetUrl('assets/images/3.0x/login/login_logo.png'),
};

/** The images the log-in page shows at once: the start-up fetches them during its wait. */
export const loginPageImages: readonly string[] = Object.values(IMAGES);

/**
 * The phone field has one name per tab, because each tab keeps its own phone text, flag and error.
 */
type FieldName = 'phone0' | 'password' | 'phone1' | 'code';

/**
 * Read from the Vite environment; `onHelp` tests it before dialling, so a build that leaves the
 * variable unset gets a help button that does nothing.
 */
const SERVICE_HOTLINE = import.meta.env.VITE_ZELT_SERVICE_HOTLINE ?? '';
/**
 * The limit is exclusive: a second tap 299 ms after the first makes a double tap, one at 300 ms
 * does not.
 */
const DOUBLE_TAP_MS = 300;

/** The way into the app: log-in by password or SMS code, after the privacy consent. */
export function LoginNewPage() {
  const navigator = useNavigator();
  // The state initialiser makes one provider for the life of the page. The bloc and the code
  // button must share it; a plain `new` in the body would hand the button another timer on each
  // render, while the bloc kept the first.
  const [countdown] = useState(() => new TimeCountDownProvider());
  const bloc = useBloc(
    () => new LoginFormBloc(countdown),
    (made) => void made.add(new LoginFormShown()),
  );
  const { form } = useBlocState(bloc);
  const [focused, setFocused] = useState<FieldName | null>(null);
  const [keyboardShown, setKeyboardShown] = useState(false);
  // Negative infinity stands for "no tap to pair with": the gap to it is infinite, so the next tap
  // can't complete a double tap. It is a ref because nothing on screen depends on it.
  const lastFormTap = useRef(Number.NEGATIVE_INFINITY);

  useTrackLifecycle('LoginNewPage');

  // Any inset above zero counts as an open keyboard; the render then hides the brand and cuts the
  // form's top margin from 22rem to 4rem. What the watcher returns is handed to React as the
  // effect's cleanup.
  useEffect(() => watchKeyboardInset((inset) => setKeyboardShown(inset > 0)), []);

  useBlocNotices(bloc);
  useBlocListener(bloc, ({ next }) => {
    if (next) follow(next);
  });

  // Carries out the step that a state asks for outside the form. The `kind` tells the cases apart
  // and fixes which data comes along, so a branch can read only the fields of its own kind.
  function follow(next: LoginPageNext) {
    switch (next.kind) {
      case 'slider':
        showSmartAuthVer({
          onFailed: () => undefined,
          // The purpose goes back unchanged beside the token, so the bloc can tell which request
          // this pass was for. A failed try sends nothing.
          onSuccess: (token) => void bloc.add(new LoginSliderPassed(next.purpose, token)),
        });
        return;
      case 'forcedReset':
        // The reset page opens only from the alert's button, not as soon as the state arrives. No
        // slider token is passed on here, unlike in the `passwordReset` case.
        showSimpleAlert({
          title: '检测到您的密码为初始密码, 为了您的账号安全, 请先重置密码',
          ok: '更新',
          onOk: () => {
            // The alert goes first, so that only the reset page is pushed over the first page.
            navigator.pop();
            openPasswordReset(navigator, { forced: true, phone: next.phone });
            return false;
          },
        });
        return;
      case 'passwordReset':
        openPasswordReset(navigator, { forced: false, phone: next.phone, token: next.token });
        return;
      case 'chooseStore':
        void RouterManager.navigateTo('/chooseStore', { arguments: next.arguments });
        return;
      case 'home':
        void RouterManager.navigateTo('/HomeTabPage', {
          arguments: new HomeTableArguments({ replace: true }),
        });
        return;
      case 'debugPage':
        void RouterManager.navigateTo('/debugDevelopPage');
        return;
      case 'privacyCheck':
        PrivacyManager.checkPrivacy();
    }
  }

  const onTabChange = (mode: LoginMode) => {
    // The blur comes before the event, while the old tab's field is still mounted, so that its
    // `onBlur` can clear `focused`; removing a focused input does not reliably bring a blur event.
    // Tapping the tab already chosen skips the blur but still sends the event.
    if (mode !== form.mode) (document.activeElement as HTMLElement | null)?.blur();
    void bloc.add(new LoginTabChosen(mode));
  };

  const onHelp = () => {
    if (SERVICE_HOTLINE) window.open(`tel:${SERVICE_HOTLINE}`, '_self');
  };

  // Handles clicks that bubble up from the whole form. One tap on a free part takes the focus
  // away, which also closes a system keyboard; two quick ones add LoginFormDoubleTapped.
  const onFormTap = (event: MouseEvent<HTMLDivElement>) => {
    // Taps on the controls are theirs; only the free parts of the form count here.
    if ((event.target as HTMLElement).closest('input, button, [role="checkbox"]')) return;
    (document.activeElement as HTMLElement | null)?.blur();
    // The taps' own times: a main thread busy between their handlers must not split a double tap.
    const now = event.timeStamp;
    const doubleTap = now - lastFormTap.current < DOUBLE_TAP_MS;
    // A completed pair is forgotten, so a third quick tap starts anew. With taps at 1000, 1200 and
    // 1350 ms, the second makes a double tap (a gap of 200) and the third does not; had 1200 been
    // stored, its gap of 150 would count as another.
    lastFormTap.current = doubleTap ? Number.NEGATIVE_INFINITY : now;
    if (doubleTap) void bloc.add(new LoginFormDoubleTapped());
  };

  const enabled = loginEnabled(form);
  // Builds the focus-dependent props that the input fields share. A flagged field loses its ring
  // even while focused, unless `ringFollowsFocus` is set: with the password focused, "abc" typed
  // and the flag up, the label and clear icon show but the ring does not.
  const field = (name: FieldName, text: string, flagged: boolean, ringFollowsFocus = false) => ({
    labelShown: text !== '' || focused === name,
    showClear: focused === name && text !== '',
    ring: focused === name && (ringFollowsFocus || !flagged),
    onFocus: () => setFocused(name),
    // Clears the name only if it is still this field's own, so a late blur can't wipe out the
    // focus another field has just reported.
    onBlur: () => setFocused((current) => (current === name ? null : current)),
  });

  // Builds the phone field for either tab. The tab is sent with each edit so that the bloc changes
  // that tab's text alone, and clearing takes the same path as typing, with an empty text.
  const phoneField = (tab: LoginMode) => {
    const text = form.phoneTexts[tab];
    const name: FieldName = tab === LoginMode.password ? 'phone0' : 'phone1';
    return (
      <LoginInputField
        name={`phone-${tab}`}
        label="手机号"
        hint="请输入手机号码"
        value={text}
        inputMode="numeric"
        maxLength={PHONE_TEXT_MAX_LENGTH}
        onChange={(raw) => void bloc.add(new LoginPhoneTyped(tab, raw))}
        onClear={() => void bloc.add(new LoginPhoneTyped(tab, ''))}
        error={phoneErrorText(form, tab)}
        {...field(name, text, form.phoneInvalid[tab])}
      />
    );
  };

  // One block serves both tabs. Consent lives in the form state and not in the block, so it
  // outlasts the remounting that a tab switch brings.
  const loginBlock = (
    <div className={styles.loginBlock}>
      <div className={styles.privacyRow}>
        <KVCheckBox
          isChecked={form.privacyAgreed}
          onTap={(checked) => void bloc.add(new LoginPrivacyChanged(checked))}
          testId="privacy-check"
          label="同意个人信息保护政策"
        />
        {/* The words before the link are part of the box's target. */}
        <span
          className={styles.privacyText}
          onClick={() => void bloc.add(new LoginPrivacyChanged(!form.privacyAgreed))}
        >
          已阅读并同意
          <PrivacyPolicyLink onTap={() => PrivacyManager.showPrivacyPage()} />
        </span>
      </div>
      <KVPrimaryButton
        title="登录"
        height={46}
        enable={enabled}
        onTap={() => void bloc.add(new LoginTapped())}
      />
      <div className={styles.helpRow}>
        <button type="button" className={`${styles.help} kv-hit`} onClick={onHelp}>
          <img src={IMAGES.phone} alt="" />
          需要客服帮助？
        </button>
        <button
          type="button"
          className={`${styles.forgot} kv-hit`}
          onClick={() => void bloc.add(new LoginForgotPasswordTapped())}
        >
          忘记密码?
        </button>
      </div>
    </div>
  );

  // The order of the two tab titles must match the values of LoginMode, because the index is
  // compared with `form.mode` and cast to it on a tap. Only the chosen tab's panel is mounted. A
  // click in the password field sends its present text again as a typing event, so the bloc
  // handles that text anew without an edit. The code field is never flagged here and its ring
  // simply follows the focus.
  return (
    <div className={styles.page}>
      <img className={styles.cornerTopLeft} src={IMAGES.cornerTopLeft} alt="" />
      <img className={styles.cornerTopRight} src={IMAGES.cornerTopRight} alt="" />
      <img className={styles.cornerBottom} src={IMAGES.cornerBottom} alt="" />
      <div className={keyboardShown ? `${styles.brand} ${styles.brandHidden}` : styles.brand}>
        <img className={styles.logo} src={IMAGES.logo} alt="" />
        <span className={styles.title}>登录Marlune助手</span>
      </div>
      <div
        className={styles.form}
        style={{ marginTop: keyboardShown ? '4rem' : '22rem' }}
        onClick={onFormTap}
      >
        <div className={styles.tabs} role="tablist">
          {(['密码', '验证码'] as const).map((title, index) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={form.mode === index}
              className={`${form.mode === index ? styles.tabSelected : styles.tab} kv-hit`}
              onClick={() => onTabChange(index as LoginMode)}
            >
              {title}
            </button>
          ))}
        </div>
        {form.mode === LoginMode.password ? (
          <div className={styles.passwordTab} role="tabpanel">
            {phoneField(LoginMode.password)}
            <LoginInputField
              name="password"
              label="密码"
              hint="请输入密码"
              value={form.password}
              type={form.passwordHidden ? 'password' : 'text'}
              onChange={(text) => void bloc.add(new LoginPasswordTyped(text))}
              onClick={() => void bloc.add(new LoginPasswordTyped(form.password))}
              onClear={() => void bloc.add(new LoginPasswordTyped(''))}
              error={passwordErrorText(form)}
              trailing={
                <PasswordEyeButton
                  hidden={form.passwordHidden}
                  onToggle={() => void bloc.add(new LoginPasswordEyeToggled())}
                />
              }
              {...field('password', form.password, form.passwordInvalid)}
            />
            {loginBlock}
          </div>
        ) : (
          <div className={styles.codeTab} role="tabpanel">
            {phoneField(LoginMode.code)}
            <LoginInputField
              name="code"
              label="验证码"
              hint="请输入验证码"
              value={form.code}
              // The bloc keeps six digits of what is typed or pasted (a maxLength would cut a pasted "+012 345").
              inputMode="numeric"
              onChange={(text) => void bloc.add(new LoginCodeTyped(text))}
              onClear={() => void bloc.add(new LoginCodeTyped(''))}
              trailing={
                <CodeCountdownButton
                  provider={countdown}
                  onTap={() => void bloc.add(new LoginSendCodeTapped())}
                />
              }
              {...field('code', form.code, false, true)}
            />
            {loginBlock}
          </div>
        )}
      </div>
    </div>
  );
}
