/*
 * Checks each edit of an amount field and either accepts it, completes it or restores the previous
 * value.
 */
import { NumberString } from '@/tool_kit/extensions';
import type { NumberEditingValue } from '@/tool_kit/number_input_limit';

const READABLE = /^[+-]?(\d+\.?\d*|\.\d+)$/;

const at = (text: string, offset: number): NumberEditingValue => ({
  text,
  selection: { baseOffset: offset, extentOffset: offset },
  composing: null,
});

/** Keeps an amount field to a readable number with at most `digits` decimals. */
export class CustomTextFieldFormatter {
  constructor(readonly digits: number) {}

  formatEditUpdate(oldValue: NumberEditingValue, newValue: NumberEditingValue): NumberEditingValue {
    const text = newValue.text;
    // The added zero shifts the caret by one, from 1 to 2.
    if (text === '.') return at('0.', newValue.selection.baseOffset + 1);
    if (text === '-') return at('-', newValue.selection.baseOffset + 1);
    // Must come before the pattern, which rejects empty text and would block clearing the field.
    if (text === '') return newValue;
    if (!READABLE.test(text) || NumberString.getValueDigit(text) > this.digits) return oldValue;
    return newValue;
  }
}
