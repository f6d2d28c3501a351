/*
 * Checks the delivery band helpers in two groups: turning typed text into scaled integers and
 * back, and building, re-chaining and validating lists of bands.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryContentModel } from '../../network/response_models/store_setting_models/delivery_setting_models';
import {
  AMOUNT_LIMIT,
  bandsFault,
  COUNT_LIMIT,
  DeliveryThresholdState,
  limitFormatter,
  newBand,
  readCount,
  readScaled,
  rechain,
  showScaled,
} from './delivery_band';

/**
 * Arguments follow the order unit, start, end, fee; null stands for an empty input.
 */
const band = (unit: number | null, start: number | null, end: number | null, fee: number | null) =>
  new DeliveryContentModel({
    startDeliveryUnit: unit,
    startDeliveryDistance: start,
    endDeliveryDistance: end,
    deliveryFee: fee,
  });

describe('band numbers', () => {
  // The first row guards against floating point: 0.29 * 100 gives 28.999999999999996, while the
  // helper works on the digits and gives 29.
  it.each([
    ['0.29', 100, 29],
    ['3.5', 100, 350],
    ['1000', 100, 100000],
    ['1.5', 1000, 1500],
    ['0.01', 1000, 10],
    ['3', 1000, 3000],
    ['', 100, null],
    ['.', 100, null],
    ['1,000', 100, null],
  ] as const)('reads %j exactly at scale %i', (text, scale, value) => {
    expect(readScaled(text, scale)).toBe(value);
  });

  it.each([
    [4000, 100, '40'],
    [29, 100, '0.29'],
    [100000, 100, '1000'],
    [2500, 1000, '2.5'],
    [null, 1000, '0'],
  ] as const)('shows %j plainly, so it reads back', (value, scale, text) => {
    expect(showScaled(value, scale)).toBe(text);
    // Null is left out because it shows as "0", which reads back as 0.
    if (value !== null) expect(readScaled(text, scale)).toBe(value);
  });

  it('takes counts as digits only', () => {
    expect([readCount('12'), readCount('1.5'), readCount('')]).toEqual([12, null, null]);
    // The point is not among the characters a count allows, so the edit is refused.
    const typed = limitFormatter(COUNT_LIMIT)({ text: '1', caret: 1 }, { text: '1.', caret: 2 });
    expect(typed.text).toBe('1');
  });

  it.each([
    ['a third decimal', '1.23', '1.234'],
    ['a letter', '1', '1a'],
    ['above the greatest value', '9999', '99999'],
  ])('refuses %s', (_case, before, after) => {
    const edit = limitFormatter(AMOUNT_LIMIT)(
      { text: before, caret: before.length },
      { text: after, caret: after.length },
    );
    // A refused edit leaves the earlier text whole; 99999 is not cut down to the limit of 9999.99.
    expect(edit.text).toBe(before);
  });
});

describe('band lists', () => {
  it('adds bands end to end and re-chains after an edit', () => {
    const bands: DeliveryContentModel[] = [];
    bands.push(newBand(bands, DeliveryThresholdState.amount));
    bands.push(newBand(bands, DeliveryThresholdState.amount));
    expect(bands.map((b) => b.toJson2())).toEqual([
      {
        start_delivery_unit: 4000,
        start_delivery_distance: 0,
        end_delivery_distance: 2000,
        delivery_fee: 500,
      },
      {
        start_delivery_unit: 4000,
        start_delivery_distance: 2000,
        end_delivery_distance: 4000,
        delivery_fee: 500,
      },
    ]);
    // Moves the first end from 2000 to 3000. Re-chaining changes only the next start, so the
    // second band now runs from 3000 to 4000.
    bands[0].endDeliveryDistance = 3000;
    rechain(bands);
    expect(bands[1].startDeliveryDistance).toBe(3000);
    // An empty list starts at 0, and the count kind begins at 2 items, not 4000 fen.
    expect(newBand([], DeliveryThresholdState.cupCount).startDeliveryUnit).toBe(2);
  });

  // A fee of 0 passes, as only null counts as empty. In the last row the first band fails on 0 >=
  // 0 before the second band's null is reached.
  it.each([
    ['all set and increasing', [band(4000, 0, 2000, 500), band(5000, 2000, 4000, 0)], null],
    ['an end equal to its start', [band(4000, 2000, 2000, 500)], '配送距离需递增'],
    ['an empty fee', [band(4000, 0, 2000, null)], '输入框不能为空'],
    ['the first fault wins', [band(4000, 0, 0, 500), band(null, 0, 2000, 500)], '配送距离需递增'],
  ])('checks bands: %s', (_case, bands, fault) => {
    expect(bandsFault(bands)).toBe(fault);
  });
});
