/*
 * Pins down how discount text becomes a number.
 */
import { describe, expect, it } from 'vitest';
import { manualDiscountValue } from './tc_settlement_page';

describe('manualDiscountValue', () => {
  // In floating point 0.29 * 100 is 28.999999999999996, so cutting off the fraction would give 28.
  it.each([
    [0, '85', 85],
    [0, '9', 90],
    [0, '0', 0],
    [1, '12.5', 1250],
    [1, '0.29', 29],
    [1, '19.99', 1999],
    [1, 'abc', 0],
  ])('segment %i, text %s gives %i', (segment, text, value) => {
    expect(manualDiscountValue(segment, text)).toBe(value);
  });
});
