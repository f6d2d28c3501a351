import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { AppConfig, AppMode } from '../../app/app_config';
import { showSimpleAlert } from '../../comon_widgets/alert/show_simple_alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { KVCheckBox } from '../../comon_widgets/kv_check_box';
import { showSmartAuthVer } from '../../comon_widgets/smart_auth_ver/show_smart_auth_ver';
import { TimeCountDownProvider } from '../../comon_widgets/time_count_down';
import { TrackBase, TrackEvent, useTrackLifecycle } from '../../event_tracking';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { watchKeyboardInset } from '../../platform/device/keyboard_inset';
import { useNavigator } from '../../platform/navigator';
import { PrivacyManager } from '../../privacy/privacy_manager';
import { PrivacyPolicyLink } from '../../privacy/privacy_texts';
import { ChooseStoreArguments, HomeTableArguments } from '../../route/arguments/login';
import { RouterManager } from '../../route/router_manager';
import { assetUrl } from '../../tool_kit/assets';
import { LoginBloc } from '../bloc/login_bloc/login_bloc';
import { GoLoginEvent, LoginPageShownEvent } from '../bloc/login_bloc/login_event';
import {
  GoLoginState,
  type LoginState,
  PrivacyCheckState,
  SendSmsState,
  StoredPhoneState,
} from '../bloc/login_bloc/login_state';
import { acceptsDigitEdit, isValidPhone, noBlankString, PHONE_TEXT_MAX_LENGTH } from '../models/phone_input';
import { openPasswordReset } from '../password_reset_route';
import { CodeCountdownButton, PasswordEyeButton } from '../widgets/login_field_controls';
import { LoginInputField } from '../widgets/login_input_field';
import { requestSmsCode, usePhoneEdit } from '../widgets/phone_code_input';
import styles from './login_new_page.module.css';

const IMAGES = {
  phone: assetUrl('assets/images/3.0x/login/icon_login_phone.png'),
  cornerTopLeft: assetUrl('assets/images/3.0x/login/login_bg_top_left.png'),
  cornerTopRight: assetUrl('assets/images/3.0x/login/login_bg_top_right.png'),
  cornerBottom: assetUrl('assets/images/3.0x/login/login_bg_bottom.png'),
  logo: assetUrl('assets/images/3.0x/login/login_logo.png'),
};

/** The images the log-in page shows at once: the start-up fetches them during its wait. */
export const loginPageImages: readonly string[] = Object.values(IMAGES);

const MODE_PASSWORD = 0;
const MODE_CODE = 1;
type Mode = typeof MODE_PASSWORD | typeof MODE_CODE;
type FieldName = 'phone0' | 'password' | 'phone1' | 'code';

const PASSWORD_MAX_LENGTH = 32;
const CODE_MAX_LENGTH = 6;
const SERVICE_HOTLINE = import.meta.env.VITE_ZELT_SERVICE_HOTLINE ?? '';

interface LoginForm {
  /** The phone as typed, blanks included; shared by both tabs. */
  phone: string;
  /** The texts of the two phone fields, one per tab. */
  phoneTexts: [string, string];
  password: string;
  code: string;
  mode: Mode;
  phoneInvalid: [boolean, boolean];
  passwordInvalid: boolean;
  passwordHidden: boolean;
  privacyAgreed: boolean;
}

const emptyForm: LoginForm = {
  phone: '',
  phoneTexts: ['', ''],
  password: '',
  code: '',
  mode: MODE_PASSWORD,
  phoneInvalid: [false, false],
  passwordInvalid: false,
  passwordHidden: true,
  privacyAgreed: false,
};

function loginEnabled(form: LoginForm): boolean {
  if (!form.privacyAgreed || form.phone === '') return false;
  if (form.mode === MODE_PASSWORD) {
    return form.password !== '' && !form.phoneInvalid[0] && !form.passwordInvalid;
  }
  return form.code !== '' && !form.phoneInvalid[1];
}

/** The phone flag of a tab after a tab change: set when a phone is there and fails the check. */
function recheckPhone(phone: string): boolean {
  return phone !== '' && !isValidPhone(phone);
}

/** The way into the app: log-in by password or SMS code, after the privacy consent. */
export function LoginNewPage() {
  const bloc = useBloc(() => new LoginBloc());
  const navigator = useNavigator();
  const [countdown] = useState(() => new TimeCountDownProvider());
  const [form, setForm] = useState<LoginForm>(emptyForm);
  const [focused, setFocused] = useState<FieldName | null>(null);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const phoneEdit = usePhoneEdit();
  const latest = useRef(form);
  latest.current = form;
  const lastFormTap = useRef(0);

  useTrackLifecycle('LoginNewPage');

  useEffect(() => watchKeyboardInset((inset) => setKeyboardShown(inset > 0)), []);

  useBlocNotices(bloc);
  useBlocListener(bloc, (state: LoginState) => {
    if (state instanceof SendSmsState) countdown.startCountdown();
    else if (state instanceof GoLoginState) onLoginAnswer(state);
    else if (state instanceof StoredPhoneState) {
      const { phone } = state;
      setForm((current) =>
        current.phone === '' ? { ...current, phone, phoneTexts: [phone, phone] } : current,
      );
    } else if (state instanceof PrivacyCheckState) PrivacyManager.checkPrivacy();
  });

  useEffect(() => {
    void bloc.add(new LoginPageShownEvent());
  }, [bloc]);

  const update = (change: (current: LoginForm) => LoginForm) => setForm((current) => change(current));

  const onPhoneChange = (tab: 0 | 1, raw: string) => {
    const text = phoneEdit(latest.current.phoneTexts[tab], raw);
    if (text === null) return;
    update((current) => {
      const phoneTexts: [string, string] = [...current.phoneTexts];
      phoneTexts[tab] = text;
      const phoneInvalid: [boolean, boolean] = [...current.phoneInvalid];
      if (text.length === PHONE_TEXT_MAX_LENGTH) phoneInvalid[tab] = !isValidPhone(text);
      return { ...current, phone: text, phoneTexts, phoneInvalid };
    });
  };

  const onPasswordChange = (password: string) => {
    update((current) => ({ ...current, password, passwordInvalid: password.length > PASSWORD_MAX_LENGTH }));
  };

  const onCodeChange = (raw: string) => {
    if (!acceptsDigitEdit(latest.current.code, raw)) return;
    update((current) => ({ ...current, code: raw }));
  };

  const onTabChange = (mode: Mode) => {
    if (mode === latest.current.mode) return;
    (document.activeElement as HTMLElement | null)?.blur();
    update((current) => {
      const phoneInvalid: [boolean, boolean] = [...current.phoneInvalid];
      phoneInvalid[mode] = recheckPhone(current.phone);
      return {
        ...current,
        mode,
        phoneTexts: [current.phone, current.phone],
        phoneInvalid,
        password: mode === MODE_CODE ? '' : current.password,
        passwordInvalid: mode === MODE_CODE ? false : current.passwordInvalid,
        code: mode === MODE_PASSWORD ? '' : current.code,
      };
    });
  };

  const onLogin = () => {
    const current = latest.current;
    if (!loginEnabled(current)) return;
    TrackBase.sendPageViewEvent(TrackEvent.loginLogin, {
      login_type: current.mode === MODE_PASSWORD ? '账号密码登录' : '验证码登录',
    });
    void bloc.add(
      new GoLoginEvent(
        noBlankString(current.phone),
        current.password,
        current.code,
        undefined,
        current.phone,
      ),
    );
  };

  const onSendCode = () => {
    const current = latest.current;
    requestSmsCode({
      bloc,
      countdown,
      phone: current.phone,
      phoneFlagged: current.phoneInvalid[MODE_CODE],
      trackEvent: TrackEvent.loginVerifyCode,
      resetPwd: false,
    });
  };

  function onLoginAnswer({ storeListModel: answer, next }: GoLoginState) {
    const current = latest.current;
    switch (next) {
      case 'slider':
        showSmartAuthVer({
          onFailed: () => undefined,
          onSuccess: (token) => {
            const now = latest.current;
            void bloc.add(new GoLoginEvent(noBlankString(now.phone), now.password, now.code, token));
          },
        });
        return;
      case 'forcedReset':
        showPasswordForceReset();
        return;
      case 'chooseStore':
        void RouterManager.navigateTo('/chooseStore', {
          arguments: new ChooseStoreArguments(
            answer,
            noBlankString(current.phone),
            current.password,
            current.code,
          ),
        });
        return;
      case 'home':
        void RouterManager.navigateTo('/HomeTabPage', {
          arguments: new HomeTableArguments({ replace: true }),
        });
    }
  }

  function showPasswordForceReset() {
    showSimpleAlert({
      title: '检测到您的密码为初始密码, 为了您的账号安全, 请先重置密码',
      ok: '更新',
      onOk: () => {
        // The alert goes first, so that only the reset page is pushed over the first page.
        navigator.pop();
        openPasswordReset(navigator, { forced: true, phone: latest.current.phone });
        return false;
      },
    });
  }

  const onForgotPassword = () => {
    TrackBase.sendPageViewEvent(TrackEvent.loginForgotPassword);
    showSmartAuthVer({
      onFailed: () => undefined,
      onSuccess: (token) =>
        openPasswordReset(navigator, { forced: false, phone: latest.current.phone, token }),
    });
  };

  const onHelp = () => {
    if (SERVICE_HOTLINE) window.open(`tel:${SERVICE_HOTLINE}`, '_self');
  };

  const onFormTap = (event: MouseEvent<HTMLDivElement>) => {
    // Taps on the controls are theirs; only the free parts of the form count here.
    if ((event.target as HTMLElement).closest('input, button, [role="checkbox"]')) return;
    (document.activeElement as HTMLElement | null)?.blur();
    const now = Date.now();
    const doubleTap = now - lastFormTap.current < 300;
    lastFormTap.current = doubleTap ? 0 : now;
    if (doubleTap && AppConfig.instance.appMode !== AppMode.zelt_prod) {
      void RouterManager.navigateTo('/debugDevelopPage');
    }
  };

  const enabled = loginEnabled(form);
  const field = (name: FieldName, text: string, flagged: boolean, ringFollowsFocus = false) => ({
    labelShown: text !== '' || focused === name,
    showClear: focused === name && text !== '',
    ring: focused === name && (ringFollowsFocus || !flagged),
    onFocus: () => setFocused(name),
    onBlur: () => setFocused((current) => (current === name ? null : current)),
  });

  const phoneField = (tab: 0 | 1) => {
    const text = form.phoneTexts[tab];
    const name: FieldName = tab === 0 ? 'phone0' : 'phone1';
    return (
      <LoginInputField
        name={`phone-${tab}`}
        label="手机号"
        hint="请输入手机号码"
        value={text}
        inputMode="numeric"
        maxLength={PHONE_TEXT_MAX_LENGTH}
        onChange={(raw) => onPhoneChange(tab, raw)}
        onClear={() => onPhoneChange(tab, '')}
        error={form.phoneInvalid[tab] ? (text === '' ? '手机号码不能为空' : '手机号码格式不正确') : null}
        {...field(name, text, form.phoneInvalid[tab])}
      />
    );
  };

  const loginBlock = (
    <div className={styles.loginBlock}>
      <div className={styles.privacyRow}>
        <KVCheckBox
          isChecked={form.privacyAgreed}
          onTap={(checked) => update((current) => ({ ...current, privacyAgreed: checked }))}
          testId="privacy-check"
          label="同意个人信息保护政策"
        />
        {/* The words before the link are part of the box's target. */}
        <span
          className={styles.privacyText}
          onClick={() => update((current) => ({ ...current, privacyAgreed: !current.privacyAgreed }))}
        >
          已阅读并同意
          <PrivacyPolicyLink onTap={() => PrivacyManager.showPrivacyPage()} />
        </span>
      </div>
      <KVPrimaryButton title="登录" height={46} enable={enabled} onTap={onLogin} />
      <div className={styles.helpRow}>
        <button type="button" className={`${styles.help} kv-hit`} onClick={onHelp}>
          <img src={IMAGES.phone} alt="" />
          需要客服帮助？
        </button>
        <button type="button" className={`${styles.forgot} kv-hit`} onClick={onForgotPassword}>
          忘记密码?
        </button>
      </div>
    </div>
  );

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
              onClick={() => onTabChange(index as Mode)}
            >
              {title}
            </button>
          ))}
        </div>
        {form.mode === MODE_PASSWORD ? (
          <div className={styles.passwordTab} role="tabpanel">
            {phoneField(0)}
            <LoginInputField
              name="password"
              label="密码"
              hint="请输入密码"
              value={form.password}
              type={form.passwordHidden ? 'password' : 'text'}
              onChange={onPasswordChange}
              onClick={() => onPasswordChange(latest.current.password)}
              onClear={() => onPasswordChange('')}
              error={form.passwordInvalid ? '密码格式错误，请重新输入' : null}
              trailing={
                <PasswordEyeButton
                  hidden={form.passwordHidden}
                  onToggle={() =>
                    update((current) => ({ ...current, passwordHidden: !current.passwordHidden }))
                  }
                />
              }
              {...field('password', form.password, form.passwordInvalid)}
            />
            {loginBlock}
          </div>
        ) : (
          <div className={styles.codeTab} role="tabpanel">
            {phoneField(1)}
            <LoginInputField
              name="code"
              label="验证码"
              hint="请输入验证码"
              value={form.code}
              inputMode="numeric"
              maxLength={CODE_MAX_LENGTH}
              onChange={onCodeChange}
              onClear={() => onCodeChange('')}
              trailing={<CodeCountdownButton provider={countdown} onTap={onSendCode} />}
              {...field('code', form.code, false, true)}
            />
            {loginBlock}
          </div>
        )}
      </div>
    </div>
  );
}
