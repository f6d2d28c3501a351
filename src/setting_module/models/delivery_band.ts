import type { KVEdit } from '../../comon_widgets/text_field';
import { DeliveryContentModel } from '../../network/response_models/store_setting_models/delivery_setting_models';
import { NumberInputLimit } from '../../tool_kit/number_input_limit';

/** The kind of a band list: minimum amount ("price_deliveries") or minimum item count. */
export enum DeliveryThresholdState {
  amount = 'amount',
  cupCount = 'cupCount',
}

export const DELIVERY_KIND_NAMES: Record<number, string> = {
  0: '无门槛',
  1: '最低起送金额',
  2: '最低起送件数',
};

export const kindName = (type: number | null | undefined) => DELIVERY_KIND_NAMES[type ?? 0] ?? '无门槛';

export const MAX_BANDS = 5;

const DECIMAL = /^(\d+)(?:\.(\d{0,2}))?$/;

/**
 * Typed text in whole units with at most two decimals, scaled exactly by `scale` (100 for yuan
 * to fen, 1000 for km to metres) with integer arithmetic; null when it is no such number.
 */
export function readScaled(text: string, scale: 100 | 1000): number | null {
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const fraction = (match[2] ?? '').padEnd(2, '0');
  return Number(match[1]) * scale + (Number(fraction) * scale) / 100;
}

/** An integer of fen or metres as a plain decimal of yuan or km ("40", "0.29", "1000"), "0" when absent. */
export function showScaled(value: number | null, scale: 100 | 1000): string {
  if (value === null) return '0';
  const whole = Math.trunc(value / scale);
  const rest = String(Math.abs(value % scale))
    .padStart(scale === 100 ? 2 : 3, '0')
    .replace(/0+$/, '');
  return rest === '' ? String(whole) : `${whole}.${rest}`;
}

/** Digits only, as a whole number; null otherwise. */
export function readCount(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** A new band after the last one: 2 km long, 40 yuan or 2 items, a fee of 5 yuan. */
export function newBand(
  bands: readonly DeliveryContentModel[],
  kind: DeliveryThresholdState,
): DeliveryContentModel {
  const start = bands.at(-1)?.endDeliveryDistance ?? 0;
  return new DeliveryContentModel({
    startDeliveryUnit: kind === DeliveryThresholdState.amount ? 4000 : 2,
    startDeliveryDistance: start,
    endDeliveryDistance: start + 2000,
    deliveryFee: 500,
  });
}

/** Every band from the second on starts where the one before ends. */
export function rechain(bands: readonly DeliveryContentModel[]): void {
  for (let i = 1; i < bands.length; i += 1) bands[i].startDeliveryDistance = bands[i - 1].endDeliveryDistance;
}

/** The first band's fault as its toast, or null when all can be saved. */
export function bandsFault(bands: readonly DeliveryContentModel[]): string | null {
  for (const band of bands) {
    if (band.startDeliveryUnit === null || band.endDeliveryDistance === null || band.deliveryFee === null)
      return '输入框不能为空';
    if ((band.startDeliveryDistance ?? 0) >= band.endDeliveryDistance) return '配送距离需递增';
  }
  return null;
}

const asValue = (edit: KVEdit) => ({
  text: edit.text,
  selection: { baseOffset: edit.caret, extentOffset: edit.caret },
});

/** An input formatter from a number limit: a refused edit keeps the previous text. */
export function limitFormatter(limit: NumberInputLimit) {
  return (previous: KVEdit, next: KVEdit): KVEdit => {
    const out = limit.formatEditUpdate(asValue(previous), asValue(next));
    return { text: out.text, caret: out.selection.baseOffset };
  };
}

export const AMOUNT_LIMIT = new NumberInputLimit('.0123456789', 2, 9999.99);
// Counts are whole items: no point at all.
export const COUNT_LIMIT = new NumberInputLimit('0123456789', 0, 999);
export const DISTANCE_LIMIT = new NumberInputLimit('.0123456789', 2, 999.99);
export const FEE_LIMIT = new NumberInputLimit('.0123456789', 2, 999.99);
