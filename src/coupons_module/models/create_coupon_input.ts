import Decimal from 'decimal.js';
import type { KVEdit } from '../../comon_widgets/text_field';
import { CouponsDetailsModel } from '../../network/response_models/coupons_response_models/coupons_details_model';
import { isBlankText } from '../../tool_kit/blank_text';
import { NumberInputLimit } from '../../tool_kit/number_input_limit';
import { Utils } from '../../tool_kit/utils';

const DAY = 86400;
const MAX_FEN = 99999;

/** A yuan text on the number keyboard after one more key; null when the key is refused. */
export function amountAfterKey(text: string, key: string): string | null {
  if (key === '0' && text === '0') return null;
  const candidate = text === '0' && key !== '0' && key !== '.' ? key : text + key;
  if (candidate === '0.00' || candidate === '.') return null;
  const [, decimals, ...more] = candidate.split('.');
  if (more.length > 0 || (decimals !== undefined && decimals.length > 2)) return null;
  if (new Decimal(candidate.endsWith('.') ? candidate.slice(0, -1) : candidate).mul(100).gt(MAX_FEN))
    return null;
  return candidate;
}

/** A field filter: a new text must start with a character that is no blank. */
export function noLeadingBlank(previous: KVEdit, next: KVEdit): KVEdit {
  return next.text === '' || /^\S/.test(next.text) ? next : previous;
}

/** A digits-only field from 1 to `max`, typed on the system keyboard. */
export function countFilter(max: number) {
  const limit = new NumberInputLimit('0123456789', null, max, 1);
  return (previous: KVEdit, next: KVEdit): KVEdit => {
    const value = limit.formatEditUpdate(
      { text: previous.text, selection: { baseOffset: previous.caret, extentOffset: previous.caret } },
      { text: next.text, selection: { baseOffset: next.caret, extentOffset: next.caret } },
    );
    return { text: value.text, caret: value.selection.baseOffset };
  };
}

/** The delays a coupon may take effect after receipt; the index is the number of days. */
export const DELAY_LABELS = ['立即', ...Array.from({ length: 10 }, (_, day) => `${day + 1}天`)];

/** A discount text as shown: "85" is 8.5折, "80" is 8折, "05" is 0.5折, "8" is 8折. */
export function discountLabel(discount: string): string {
  if (discount.length < 2) return `${discount}折`;
  return `${new Decimal(discount).div(10).toDecimalPlaces(1).toString()}折`;
}

export interface CreateCouponInput {
  name: string;
  /** 0 立减券, 1 折扣券. */
  couponType: 0 | 1;
  amount: string;
  discount: string | null;
  /** 0 领取后生效, 1 指定有效期. */
  validityMode: 0 | 1;
  delayDays: number;
  validityDays: string;
  period: { start: Date; end: Date } | null;
  hasThreshold: boolean;
  threshold: string;
  limitedStock: boolean;
  stock: string;
  limited: boolean;
  limit: string;
}

/** The new template from what was typed, or the first refusal's text. */
export function buildCoupon(input: CreateCouponInput): CouponsDetailsModel | string {
  if (isBlankText(input.name)) return '优惠券名称不能为空';
  const coupon = new CouponsDetailsModel({ name: input.name });
  let typeAndAmount: { type: number; amount: number };
  if (input.couponType === 1) {
    if (!input.discount) return '请选择优惠券折扣';
    const value = Number.parseInt(input.discount, 10);
    typeAndAmount = { type: 1, amount: input.discount.length === 1 ? value * 10 : value };
  } else {
    if (input.amount === '') return '券金额不能为空';
    const fen = Utils.parseMoney(input.amount);
    if (fen <= 0) return '券金额不能为0';
    if (fen > MAX_FEN) return '券金额不能大于999.99';
    typeAndAmount = { type: 2, amount: fen };
  }
  let validity: Partial<CouponsDetailsModel>;
  if (input.validityMode === 0) {
    const days = input.validityDays === '' ? 30 : Number.parseInt(input.validityDays, 10);
    validity = {
      useTimeRelative: 1,
      relativeStartDuration: input.delayDays * DAY,
      relativeEndDuration: days * DAY,
    };
  } else {
    if (!input.period) return '请选择优惠券有效时间';
    validity = {
      useTimeRelative: 2,
      useStartTime: Math.trunc(input.period.start.getTime() / 1000),
      useEndTime: Math.trunc(input.period.end.getTime() / 1000),
    };
  }
  if (input.hasThreshold && input.threshold === '') return '请输入优惠券门槛金额';
  if (input.limitedStock && input.stock === '') return '请输入优惠券数量';
  if (input.limited && input.limit === '') return '请输入限领张数';
  Object.assign(coupon, {
    minPrice: input.hasThreshold ? Utils.parseMoney(input.threshold) : -1,
    ...typeAndAmount,
    stock: input.limitedStock ? Number.parseInt(input.stock, 10) : -1,
    ...validity,
    limit: input.limited ? Number.parseInt(input.limit, 10) : -1,
  });
  return coupon;
}
