import Decimal from 'decimal.js';

// Amounts are computed in decimal arithmetic so that no float error shows in a figure.

/** "#,###.##": grouped integer digits, at most two decimals rounded half up, no trailing zeros. */
export function formatGrouped(value: Decimal.Value): string {
  const rounded = new Decimal(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  const [whole, fraction] = rounded.abs().toFixed().split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const sign = rounded.isNeg() && !rounded.isZero() ? '-' : '';
  return fraction ? `${sign}${grouped}.${fraction}` : `${sign}${grouped}`;
}

/** The integer divided by the divisor, exactly. */
export function divided(value: number, divisor: number): Decimal {
  return new Decimal(value).div(divisor);
}

const MONEY_START = /^([1-9]\d*|0)(\.?|([.]\d{1,2}))/;
const PLAIN_NUMBER = /^\d+(\.\d*)?$/;

/**
 * A yuan text ("1,234.5") in integer cents: the integer part times 100 plus the first two
 * decimals, further decimals dropped. A text that is not a plain number gives 0.
 */
export function yuanTextToCents(text: string): number {
  const plain = text.replaceAll(',', '');
  if (plain === '' || !MONEY_START.test(plain) || !PLAIN_NUMBER.test(plain)) return 0;
  return new Decimal(plain).mul(100).trunc().toNumber();
}
