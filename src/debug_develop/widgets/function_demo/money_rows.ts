/** Typed amount, its cents and the cents formatted back; fixed texts, nothing computed at run time. */
export const MONEY_ROWS: ReadonlyArray<readonly [string, string, string]> = [
  ['30', '3000', '30'],
  ['30.0', '3000', '30'],
  ['30.1', '3010', '30.1'],
  ['30.00', '3000', '30'],
  ['30.10', '3010', '30.1'],
  ['30.01', '3001', '30.01'],
  ['3,030', '303000', '3,030'],
  ['3,030.0', '303000', '3,030'],
  ['3,030.1', '303010', '3,030.1'],
  ['3,030.00', '303000', '3,030'],
  ['3,030.10', '303010', '3,030.1'],
  ['3,030.01', '303001', '3,030.01'],
  // Text that is no amount: no cents, and "0" back.
  ['null', '0', '0'],
  ['-', '0', '0'],
  ['-', '0', '0'],
];
