import {
  MemberRightsGoods,
  type MemberRightsModel,
} from '../../network/response_models/member_response_models/member_settings_models';
import { Utils } from '../../tool_kit/utils';

export const PriceType = { reduce: 1, discount: 2 } as const;

/** The goods of a member-price right as groups sharing one value; the three lists run in step. */
export interface PriceGroups {
  readonly goodsGroups: readonly (readonly string[])[];
  readonly moneyTexts: readonly string[];
  readonly discountTexts: readonly string[];
}

/** The price type a right is edited and checked by: 单品立减, or else 单品折扣. */
export function priceTypeOf(right: MemberRightsModel): typeof PriceType.reduce | typeof PriceType.discount {
  return right.member_price_reduce_type === PriceType.reduce ? PriceType.reduce : PriceType.discount;
}

export function emptyGroups(): PriceGroups {
  return { goodsGroups: [[]], moneyTexts: [''], discountTexts: [''] };
}

/** "#.##" of a number: at most the given decimals, no trailing zeros. */
function plain(value: number, decimals: number): string {
  return String(Number(value.toFixed(decimals)));
}

/** Groups of a loaded right: one per distinct value, in order of first appearance. */
export function groupsFromRight(right: MemberRightsModel): PriceGroups {
  const groups = { goodsGroups: [] as string[][], moneyTexts: [] as string[], discountTexts: [] as string[] };
  const goods = right.right_goods ?? [];
  const values = [...new Set(goods.map((entry) => entry.price_reduce_value))];
  for (const value of values) {
    groups.goodsGroups.push(
      goods.filter((entry) => entry.price_reduce_value === value).map((entry) => entry.goods_id ?? ''),
    );
    const number = value ?? 0;
    if (right.member_price_reduce_type === PriceType.discount) {
      groups.moneyTexts.push('');
      groups.discountTexts.push(plain(number / 10, 1));
    } else {
      groups.moneyTexts.push(plain(number / 100, 2));
      groups.discountTexts.push('');
    }
  }
  return groups.goodsGroups.length > 0 ? groups : emptyGroups();
}

/** A discount text in tenths: "8.5" → 85, "8" → 80, "0.5" → 5. */
export function discountTenths(text: string): number {
  return text.includes('.') ? Number(text.replace('.', '')) : Number(text) * 10;
}

/** The right's goods list, one entry per goods of every group, by the price type. */
export function rightGoods(groups: PriceGroups, priceType: number): MemberRightsGoods[] {
  if (priceType !== PriceType.reduce && priceType !== PriceType.discount) return [];
  return groups.goodsGroups.flatMap((ids, index) => {
    const value =
      priceType === PriceType.reduce
        ? Utils.parseMoney(groups.moneyTexts[index] ?? '')
        : discountTenths(groups.discountTexts[index] ?? '');
    return ids.map(
      (id) => new MemberRightsGoods({ goods_id: id, goods_name: '', price_reduce_value: value }),
    );
  });
}

/** Whether an amount text means zero ("0", "0.", "0.00"). */
export function isZeroAmount(text: string): boolean {
  return text !== '' && Utils.parseMoney(text) === 0;
}

/** Whether the groups can be saved for the price type. */
export function groupsValid(groups: PriceGroups, priceType: number): boolean {
  const texts = priceType === PriceType.reduce ? groups.moneyTexts : groups.discountTexts;
  if (priceType === PriceType.reduce && texts.some(isZeroAmount)) return false;
  if (groups.goodsGroups.some((ids, index) => ids.length === 0 || (texts[index] ?? '') === '')) return false;
  const compared =
    priceType === PriceType.reduce ? texts.map((text) => String(Utils.parseMoney(text))) : texts;
  return new Set(compared).size === compared.length;
}

/** The number (from 1) of the first other group holding the same value, or 0. */
export function duplicateOf(texts: readonly string[], index: number, text: string, asMoney: boolean): number {
  const same = (other: string) =>
    asMoney ? other !== '' && Utils.parseMoney(other) === Utils.parseMoney(text) : other === text;
  const found = texts.findIndex((other, position) => position !== index && same(other));
  return found + 1;
}

/** The sheet's digits as a discount text: "85" → "8.5", "80" → "8", "05" → "0.5", "8" → "8". */
export function discountText(digits: string): string {
  if (digits.length === 1) return digits;
  return plain(Number(digits) / 10, 1);
}

/** The sheet's digits of a discount text, for the discount sheet to start from: "8.5" → "85". */
export function discountDigits(text: string): string {
  return text.replace('.', '');
}

/** What the goods chooser of group `index` starts from: its own goods, and those of the other groups it may not take. */
export function goodsChoice(groups: PriceGroups, index: number): { own: string[]; disableIds: string[] } {
  return {
    own: [...(groups.goodsGroups[index] ?? [])],
    disableIds: groups.goodsGroups.flatMap((ids, position) => (position === index ? [] : ids)),
  };
}

/** The amount keypad's rule: no leading zeros, one point, two decimals, at most 999.99. */
export function amountKey(current: string, key: string, next: string): boolean {
  if (current === '0' && next.startsWith('0') && key !== '.') return false;
  if (current.includes('.') && key === '.') return false;
  const point = next.lastIndexOf('.');
  if (point >= 0 && next.length - point - 1 > 2) return false;
  const value = Number(next);
  return (Number.isFinite(value) ? value : 0) <= 999.99;
}
