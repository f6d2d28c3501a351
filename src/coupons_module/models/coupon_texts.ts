import type { CouponsDetailsModel } from '../../network/response_models/coupons_response_models/coupons_details_model';
import {
  CouponType,
  UNLIMITED,
} from '../../network/response_models/coupons_response_models/coupons_details_model';
import { DateInt } from '../../tool_kit/extensions';
import { divided } from '../../tool_kit/money';
import { Utils } from '../../tool_kit/utils';

const DAY = 86400;
const wholeDays = (seconds: number | null) => Math.trunc((seconds ?? 0) / DAY);
const date = (seconds: number | null) => DateInt.timeStampToDate(seconds ?? 0, { format: 'yyyy.MM.dd' });

const TYPE_NAMES: Readonly<Record<number, string>> = {
  [CouponType.discount]: '折扣券',
  [CouponType.reduction]: '立减券',
  [CouponType.exchange]: '兑换券',
  [CouponType.thresholdReduction]: '满减券',
};

export const isReduction = (type: number | null) =>
  type === CouponType.reduction || type === CouponType.thresholdReduction;

export function couponTypeName(coupon: CouponsDetailsModel): string {
  return TYPE_NAMES[coupon.type ?? 0] ?? '';
}

/** A discount in tenths of a 折, always with its tenth: 85 is "8.5", 80 is "8.0". */
export function discountText(amount: number | null): string {
  return divided(amount ?? 0, 10).toFixed(1);
}

/** "yyyy.MM.dd-yyyy.MM.dd" of a fixed period. */
export function fixedPeriodText(coupon: CouponsDetailsModel): string {
  return `${date(coupon.useStartTime)}-${date(coupon.useEndTime)}`;
}

/** The list item's validity: "领取1天后生效,有效期30天", "领取后立即生效,有效期30天" or the period. */
export function itemValidityText(coupon: CouponsDetailsModel): string {
  if (coupon.useTimeRelative !== 1) return fixedPeriodText(coupon);
  const days = wholeDays(coupon.relativeEndDuration);
  const delay = coupon.relativeStartDuration ?? 0;
  return delay !== 0 ? `领取${wholeDays(delay)}天后生效,有效期${days}天` : `领取后立即生效,有效期${days}天`;
}

/** The details sheet's validity, worded "领取后N天生效" where the item says "领取N天后生效". */
export function detailsValidityText(coupon: CouponsDetailsModel): string {
  if (coupon.useTimeRelative !== 1) return fixedPeriodText(coupon);
  const days = wholeDays(coupon.relativeEndDuration);
  const delay = coupon.relativeStartDuration ?? 0;
  return delay !== 0 ? `领取后${wholeDays(delay)}天生效,有效期${days}天` : `领取后立即生效,有效期${days}天`;
}

export function detailsThresholdText(coupon: CouponsDetailsModel): string {
  return coupon.minPrice === UNLIMITED ? '无门槛' : `订单满¥${Utils.formatToMoney(coupon.minPrice ?? 0)}可用`;
}

/** The goods names, else the scope's description, else "-". */
export function applicableGoodsText(coupon: CouponsDetailsModel): string {
  const scope = coupon.scope;
  // An empty list or text names no goods: the line reads "-" rather than nothing.
  if (scope?.goodsName && scope.goodsName.length > 0) return scope.goodsName.join(', ');
  return scope?.description || '-';
}

/** Why "送券" is refused, in the order the checks run; null when the coupon may be sent. */
export function sendRefusal(coupon: CouponsDetailsModel): string | null {
  if (coupon.limit === UNLIMITED) return '仅设置为【每人限领】的优惠券可分享';
  const stock = coupon.stock ?? 0;
  if (stock <= 0 && stock !== UNLIMITED) return '库存不足，无法分享';
  if (coupon.couponStatus === 2) return '优惠券已过期';
  return null;
}
