import { fail } from '../http';

// Business refusals of the staff back end: HTTP 200 with the code and the server's message.
export const Refusal = {
  badRequest: [400, '参数错误'],
  mobileInvalid: [10331001, '手机号码格式不正确'],
  wrongPassword: [10331002, '账号或密码错误'],
  wrongCode: [10331003, '验证码错误或已失效'],
  tooFrequent: [10331004, '验证码发送过于频繁，请稍后再试'],
  noAccount: [10331005, '该手机号未注册'],
  weakPassword: [10331006, '密码必须8-32位，由【字母+数字+符号】组成'],
  /** The first log-in's ticket is unknown or expired: the user must log in again. */
  ticketExpired: [10331011, '登录信息已失效，请重新登录'],
  noStoreRight: [10331012, '您没有该门店的权限'],
  noCoupon: [11100401, '优惠券不存在'],
  couponExpired: [11100402, '优惠券已过期'],
  couponSoldOut: [11100403, '优惠券库存不足'],
  noCustomerChosen: [11100404, '请选择发券顾客'],
  noCustomer: [11100406, '顾客不存在'],
  noScene: [11100701, '活动不存在'],
  sceneClosed: [11100702, '活动已结束或已取消'],
} as const satisfies Record<string, readonly [number, string]>;

export function refuse([code, message]: readonly [number, string]): Response {
  return fail(code, message);
}
