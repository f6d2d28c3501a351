/** The WeChat account of the payment onboarding contact, also the help account. */
export const SQB_WECHAT_ACCOUNT = 'Marlune_zhushou';
/** The client firm's service hotline, as dialled. */
export const SERVICE_HOTLINE = '4008205566';

/** "4008205566" as "400-820-5566". */
export function hotlineText(number: string): string {
  return number.length === 10 ? `${number.slice(0, 3)}-${number.slice(3, 6)}-${number.slice(6)}` : number;
}
