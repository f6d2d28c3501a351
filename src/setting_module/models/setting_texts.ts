import { ZeltError } from '../../network/tool_kit/zelt_error';

/** The WeChat account of the payment onboarding contact, also the help account. */
export const SQB_WECHAT_ACCOUNT = 'Marlune_zhushou';
/** The client firm's service hotline, as dialled. */
export const SERVICE_HOTLINE = '4008205566';

/** "4008205566" as "400-820-5566". */
export function hotlineText(number: string): string {
  return number.length === 10 ? `${number.slice(0, 3)}-${number.slice(3, 6)}-${number.slice(6)}` : number;
}

/** A failed call's message: the server's, else the fallback for a call error, else the generic one. */
export function settingFailureText(error: unknown, fallback = '网络异常，请稍后重试'): string {
  return error instanceof ZeltError ? error.message || fallback : '网络异常，请稍后再试';
}
