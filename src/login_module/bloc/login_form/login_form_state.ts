import type { ChooseStoreArguments } from '@/route/arguments/login';
import { isValidPhone } from '../../models/phone_input';

/** The two tabs: 0 the password, 1 the SMS code. */
export const LoginMode = { password: 0, code: 1 } as const;
export type LoginMode = (typeof LoginMode)[keyof typeof LoginMode];

export const PASSWORD_MAX_LENGTH = 32;

/** The log-in page's form as it is shown. */
export interface LoginForm {
  /** The phone as typed, blanks included; shared by both tabs. */
  readonly phone: string;
  /** The texts of the two phone fields, one per tab. */
  readonly phoneTexts: readonly [string, string];
  /** The phone text's length after the last grouping step, for both phone fields. */
  readonly phoneLength: number;
  readonly password: string;
  readonly code: string;
  readonly mode: LoginMode;
  /** The phone flag of each tab. */
  readonly phoneInvalid: readonly [boolean, boolean];
  readonly passwordInvalid: boolean;
  readonly passwordHidden: boolean;
  readonly privacyAgreed: boolean;
}

export const emptyLoginForm: LoginForm = {
  phone: '',
  phoneTexts: ['', ''],
  phoneLength: 0,
  password: '',
  code: '',
  mode: LoginMode.password,
  phoneInvalid: [false, false],
  passwordInvalid: false,
  passwordHidden: true,
  privacyAgreed: false,
};

/** Whether "登录" may send: the tab's fields filled and unflagged, and the privacy agreed. */
export function loginEnabled(form: LoginForm): boolean {
  if (!form.privacyAgreed || form.phone === '') return false;
  if (form.mode === LoginMode.password) {
    return form.password !== '' && !form.phoneInvalid[LoginMode.password] && !form.passwordInvalid;
  }
  return form.code !== '' && !form.phoneInvalid[LoginMode.code];
}

/** The phone flag of a tab after a tab change: set when a phone is there and fails the check. */
export function recheckPhone(phone: string): boolean {
  return phone !== '' && !isValidPhone(phone);
}

/** The error line under a tab's phone field, while its flag is set. */
export function phoneErrorText(form: LoginForm, tab: LoginMode): string | null {
  if (!form.phoneInvalid[tab]) return null;
  return form.phoneTexts[tab] === '' ? '手机号码不能为空' : '手机号码格式不正确';
}

/** The error line under the password field. */
export function passwordErrorText(form: LoginForm): string | null {
  return form.passwordInvalid ? '密码格式错误，请重新输入' : null;
}

/**
 * What the page does next: the slider (before a log-in or the password reset), the forced or the
 * ordinary password reset, the store choice, the home tabs, the developer page, the privacy check.
 */
export type LoginPageNext =
  | { readonly kind: 'slider'; readonly purpose: 'login' | 'reset' }
  | { readonly kind: 'forcedReset'; readonly phone: string }
  | { readonly kind: 'passwordReset'; readonly phone: string; readonly token: string }
  | { readonly kind: 'chooseStore'; readonly arguments: ChooseStoreArguments }
  | { readonly kind: 'home' }
  | { readonly kind: 'debugPage' }
  | { readonly kind: 'privacyCheck' };

/** Every state carries the whole form; `next`, when set, is done once by the page. */
export class LoginFormState {
  readonly id: string = crypto.randomUUID();

  constructor(
    readonly form: LoginForm,
    readonly next: LoginPageNext | null = null,
  ) {}
}
