import { useState } from 'react';
import { KVPlusMinus } from './kv_plus_minus';
import styles from './steppers.module.css';
import { rem } from './units';

/** A caller's answer: false keeps the number, true or nothing lets the change through. */
export type KVChangeAnswer = boolean | null | undefined;
type Answer = KVChangeAnswer | Promise<KVChangeAnswer>;

export interface KVNumberPickerProps {
  value: number;
  step?: number;
  /** None (or a negative stock) disables the plus key. */
  maxValue?: number | null;
  minValue?: number;
  width?: number;
  height?: number;
  onWillChange?: (oldValue: number, newValue: number) => Answer;
  /** `added` is true when the new value is above the old one. */
  onChanged?: (newValue: number, added: boolean) => Answer;
}

/**
 * Minus, number, plus; each change is confirmed by the caller before it shows. The flags are
 * worked out from the options a picker was given; a new `value` or `maxValue` from the caller
 * starts afresh (number and flags), as a new picker would, without remounting.
 */
export function KVNumberPicker({
  value,
  step = 1,
  maxValue,
  minValue = 0,
  width = 92,
  height = 32,
  onWillChange,
  onChanged,
}: KVNumberPickerProps) {
  const [made, setMade] = useState(() => ({ value, maxValue, number: value }));
  let current = made;
  if (made.value !== value || made.maxValue !== maxValue) {
    current = { value, maxValue, number: value };
    setMade(current);
  }
  const number = current.number;
  // A negative stock means none here; clamping to it would turn any change into that negative number.
  const max =
    current.maxValue === null || current.maxValue === undefined || current.maxValue < 0
      ? undefined
      : current.maxValue;
  const plusEnabled = max !== undefined && current.value < max;
  const minusEnabled = current.value > minValue;
  const setNumber = (next: number) =>
    setMade((shown) => (shown === current ? { ...shown, number: next } : shown));

  const change = async (from: number, to: number) => {
    let next = Math.max(to, minValue);
    if (max !== undefined) next = Math.min(next, max);
    if ((await onWillChange?.(from, next)) === false) return;
    if ((await onChanged?.(next, next > from)) === false) return;
    setNumber(next);
  };

  return (
    <div className={styles.pickerRow} style={{ width: rem(width), height: rem(height) }}>
      <KVPlusMinus
        isAdd={false}
        enabled={minusEnabled}
        width={32}
        height={32}
        onTap={() => void change(number, number - step)}
      />
      <span className={styles.number} data-testid="kv-number-picker-value">
        {number}
      </span>
      <KVPlusMinus
        isAdd
        enabled={plusEnabled}
        width={32}
        height={32}
        onTap={() => void change(number, number + step)}
      />
    </div>
  );
}
