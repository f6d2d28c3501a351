/*
 * Pins down the discount keypad's rules for rate and amount keys, then the conversion of the
 * finished text into per cent or cents. The functions are pure, so no dialog is rendered.
 */
import { describe, expect, it } from 'vitest';
import { preferentialValue } from '../pages/settlement_page';
import { nextAmountText, nextRateText } from './manual_preferential_dialog';

describe('the rate keys (two digits read as d.d)', () => {
  it.each([
    ['', '9', '9'],
    ['9', '0', '90'],
    ['0', '5', '05'],
    ['0', '0', null],
    ['85', '1', null],
    ['', '.', null],
  ])('%j then %s gives %j', (text, key, next) => {
    expect(nextRateText(text, key)).toBe(next);
  });
});

describe('the amount keys, judged as the text will read with the key at the cursor', () => {
  // Types at the end of the text unless told otherwise, against a total of 1,000 yuan in cents.
  const at = (text: string, key: string, total = 100_000, cursor = text.length) =>
    nextAmountText(text, cursor, cursor, key, total);

  it.each([
    ['', '.', null],
    ['0', '0', null],
    ['0', '5', '05'],
    ['12.34', '5', null],
    ['12.3', '.', null],
    ['123456789', '1', null],
    ['12', '.', '12.'],
    ['0.2', '9', '0.29'],
  ])('%j then %s gives %j', (text, key, next) => {
    expect(at(text, key)?.text ?? null).toBe(next);
  });

  // With a total of 1000 cents, "10." is exactly the limit and passes; "10.01" is 1001 and hands
  // back the old text with the flag.
  it('refuses more than the order total, takes exactly the total', () => {
    expect(at('10', '.', 1000)).toEqual({ text: '10.' });
    expect(at('10.0', '1', 1000)).toEqual({ text: '10.0', tooMuch: true });
    expect(at('10', '0', 1000)).toEqual({ text: '10', tooMuch: true });
  });

  it('judges a key typed before the end as the text will read', () => {
    // "5" in front of "9" makes 59, over a total of 10 yuan.
    expect(nextAmountText('9', 0, 0, '5', 1000)).toEqual({ text: '9', tooMuch: true });
    // ".9" is malformed rather than too much, so the answer is null without a flag.
    expect(nextAmountText('9', 0, 0, '.', 1000)).toBeNull();
  });
});

describe('what the checkout makes of the sheet’s text', () => {
  // 0.29 and 1.15 times 100 fall just below 29 and 115 in floating point, so cutting off the
  // decimals would lose a cent.
  it.each([
    [0, '90', 90],
    [0, '05', 5],
    [0, '0', 0],
    [1, '0.29', 29],
    [1, '1.15', 115],
    [1, '12.', 1200],
    [1, '0.01', 1],
  ])('kind %i, %j: %i', (kind, text, value) => {
    expect(preferentialValue(kind, text)).toBe(value);
  });
});
