import type { LoginMode } from './login_form_state';

// Events of the log-in page's form. The edits are applied at once (within `add`).

export abstract class LoginFormEvent {}

/** The page is shown: the last phone is read and the privacy check timed. */
export class LoginFormShown extends LoginFormEvent {}

/** A tab's phone field as it now reads. */
export class LoginPhoneTyped extends LoginFormEvent {
  constructor(
    readonly tab: LoginMode,
    readonly text: string,
  ) {
    super();
  }
}

/** The password field as it now reads; a tap into it checks it again. */
export class LoginPasswordTyped extends LoginFormEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class LoginCodeTyped extends LoginFormEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class LoginTabChosen extends LoginFormEvent {
  constructor(readonly mode: LoginMode) {
    super();
  }
}

/** The privacy box, or the words before the policy link, set the agreement. */
export class LoginPrivacyChanged extends LoginFormEvent {
  constructor(readonly agreed: boolean) {
    super();
  }
}

/** The eye of the password field. */
export class LoginPasswordEyeToggled extends LoginFormEvent {}

/** "登录". */
export class LoginTapped extends LoginFormEvent {}

/** "获取验证码". */
export class LoginSendCodeTapped extends LoginFormEvent {}

/** "忘记密码?". */
export class LoginForgotPasswordTapped extends LoginFormEvent {}

/** The slider the page showed was passed, before a log-in or the password reset. */
export class LoginSliderPassed extends LoginFormEvent {
  constructor(
    readonly purpose: 'login' | 'reset',
    readonly token: string,
  ) {
    super();
  }
}

/** A double tap on a free part of the form. */
export class LoginFormDoubleTapped extends LoginFormEvent {}
