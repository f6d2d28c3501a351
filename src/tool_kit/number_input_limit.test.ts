/*
 * Feeds pairs of old and new field values to the limiter and checks which one it returns. Values
 * are written as text with `|` for the caret, which `value` turns into offsets, and the named
 * limiters in `limits` cover digits, bounds and decimals separately. Later tests build selections
 * by hand where the marks cannot express them.
 */
import { describe, expect, it } from 'vitest';
import { type NumberEditingValue, NumberInputLimit } from './number_input_limit';

const DIGITS = '0123456789';
const DECIMAL = '.0123456789';

/** A text with the caret at `|`, or the whole text selected between two `|`. */
function value(marked: string): NumberEditingValue {
  const first = marked.indexOf('|');
  const last = marked.lastIndexOf('|');
  const text = marked.replaceAll('|', '');
  if (first < 0) return { text, selection: { baseOffset: -1, extentOffset: -1 } };
  // The last mark's index also counts the first mark, hence the `- 1`: `|5|` has marks at 0 and 2
  // and gives offsets 0 and 1.
  return { text, selection: { baseOffset: first, extentOffset: last === first ? first : last - 1 } };
}

const limits = {
  phone: new NumberInputLimit(DIGITS),
  perCustomer: new NumberInputLimit(DIGITS, null, 99, 1),
  validDays: new NumberInputLimit(DIGITS, null, 999, 1),
  threshold: new NumberInputLimit(DECIMAL, 2, 9999.99),
  decimalsOnly: new NumberInputLimit(DECIMAL, 2),
  minusListed: new NumberInputLimit(`-${DIGITS}`),
};

describe('NumberInputLimit.formatEditUpdate', () => {
  // Inserted text must occur as one run in the allowed characters, so `123` passes and `13` does
  // not. A zero typed before `5.2` is refused as a leading zero, but before `.5` it is accepted
  // because the old text starts with the point.
  it.each([
    // characters
    ['phone', '|', '5|', true],
    ['phone', '13|', '13a|', false],
    ['phone', '|', '123|', true],
    ['phone', '|', '13|', false],
    ['phone', '|', '-|', false],
    ['minusListed', '|', '-|', false],
    ['threshold', '5|', '5-|', false],
    // range
    ['perCustomer', '|', '0|', false],
    ['perCustomer', '|', '5|', true],
    ['perCustomer', '99|', '999|', false],
    ['perCustomer', '|', '123|', true],
    ['validDays', '10|', '100|', true],
    ['threshold', '9999.9|', '9999.99|', true],
    ['threshold', '9999|', '99999|', false],
    // decimals
    ['threshold', '12.34|', '12.345|', false],
    ['threshold', '12.3|', '12.34|', true],
    ['decimalsOnly', '|', '.|', true],
    ['decimalsOnly', '|', '.123|', false],
    // second points
    ['threshold', '1.5|', '1.5.|', false],
    ['decimalsOnly', '1.5|', '1.5.|', false],
    ['threshold', '|', '.|', true],
    ['threshold', '.|', '..|', false],
    // leading zeros
    ['threshold', '0|', '0.|', true],
    ['threshold', '0|', '05|', false],
    ['threshold', '|0', '1|0', true],
    ['threshold', '|5.2', '0|5.2', false],
    ['threshold', '|.5', '0|.5', true],
    ['threshold', '|5', '0|5', true],
    ['threshold', '0.|5', '0..|5', false],
    // no test for deletions and same-length replacements
    ['threshold', '12.34|', '12.3|', true],
    ['perCustomer', '|5|', '9|', true],
    ['perCustomer', '5|', '|', true],
  ] as const)('%s: %s -> %s accepted %s', (limit, before, after, accepted) => {
    const oldValue = value(before);
    const newValue = value(after);
    const result = limits[limit].formatEditUpdate(oldValue, newValue);
    const expected = accepted ? newValue : oldValue;
    // Accepted or refused, the result has its caret collapsed at the base offset and no composing
    // range, so both offsets are expected to be the base.
    expect(result).toEqual({
      text: expected.text,
      selection: { baseOffset: expected.selection.baseOffset, extentOffset: expected.selection.baseOffset },
      composing: null,
    });
  });

  // Without a selection there is no place where typing began, so all of `193` is tested and
  // refused, while `123` is a run of the allowed digits.
  it('tests the whole new text when the field had no selection', () => {
    const limit = limits.phone;
    expect(limit.formatEditUpdate(value('19'), value('193')).text).toBe('19');
    expect(limit.formatEditUpdate(value('12'), value('123')).text).toBe('123');
  });

  // The smaller offset, 1, is taken as the start. The first edit is thus read as `234` and
  // accepted, the second as `2a4` and refused.
  it('reads the typed text from the start of a selection made backwards', () => {
    const old: NumberEditingValue = { text: '19', selection: { baseOffset: 2, extentOffset: 1 } };
    const pasted = value('1234|');
    expect(limits.phone.formatEditUpdate(old, pasted).text).toBe('1234');
    expect(limits.phone.formatEditUpdate(old, value('12a4|')).text).toBe('19');
  });

  // The new caret at 0 lies before the old one at 1, so the whole text `12` is tested. It passes,
  // and the selection from 0 to 2 collapses to 0.
  it('clears the composing range and collapses the selection', () => {
    const old = { ...value('1|'), composing: { start: 0, end: 1 } };
    const result = limits.phone.formatEditUpdate(old, value('|12|'));
    expect(result).toEqual({ text: '12', selection: { baseOffset: 0, extentOffset: 0 }, composing: null });
  });
});

describe('NumberInputLimit.getDecimalAfterLength', () => {
  it.each([
    ['12', 0],
    ['12.', 0],
    ['12.345', 3],
    ['.5', 1],
    ['1.23.4', 2],
  ])('%s has %i decimals', (text, decimals) => {
    expect(NumberInputLimit.getDecimalAfterLength(text)).toBe(decimals);
  });
});
