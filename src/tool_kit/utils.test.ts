/*
 * Pins the results of the `Utils` helpers with tables of inputs and expected outputs. Money and
 * distances go in as numbers and come out as text, and money is also read back. Date cases take
 * their expected values from local calendar fields, except where a moment is fixed in UTC to test
 * the shop's clock. Unreadable input gives null for dates and zero for money.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from './utils';

// Run in more than one time zone (see the test:unit script): local-time faults show there.
const seconds = (...fields: [number, number, number, number?, number?, number?]) => {
  // Months are written 1 to 12 here and shifted for `Date`, which counts from 0; time fields left
  // out mean midnight.
  const [y, m, d, hh = 0, mm = 0, ss = 0] = fields;
  return new Date(y, m - 1, d, hh, mm, ss).getTime() / 1000;
};

describe('Utils.isEmptyOrNull', () => {
  // Only null, undefined and zero length count as empty, so 0, a single space and an object
  // without keys do not.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [{}, false],
    [0, false],
    [' ', false],
    [[0], false],
  ])('%j is empty: %s', (value, empty) => {
    expect(Utils.isEmptyOrNull(value)).toBe(empty);
    expect(Utils.isNotEmptyOrNull(value)).toBe(!empty);
  });
});

describe('money', () => {
  // A dividend of 0 falls back to 100, so 150 gives 1.5 instead of a division by zero. With 1000,
  // 5 becomes 0.005 and rounds up to 0.01, while -1 becomes -0.001 and must show as "0" without a
  // minus sign. 1005 gives 1.01, which binary rounding of 1.005 would miss.
  it.each([
    [123456, undefined, '1,234.56'],
    [150, undefined, '1.5'],
    [100, undefined, '1'],
    [5, undefined, '0.05'],
    [0, undefined, '0'],
    [-2550, undefined, '-25.5'],
    [50, undefined, '0.5'],
    [123456789, undefined, '1,234,567.89'],
    [-123456789, undefined, '-1,234,567.89'],
    [85, 10, '8.5'],
    [150, 0, '1.5'],
    [null, undefined, '0'],
    [1, 1000, '0'],
    [5, 1000, '0.01'],
    [-1, 1000, '0'],
    [1005, 1000, '1.01'],
  ])('formatToMoney(%j, dividend %j) is %s', (amount, dividend, text) => {
    expect(Utils.formatToMoney(amount, dividend === undefined ? {} : { dividend })).toBe(text);
  });

  // The first rows are values where multiplying a float by 100 falls just short: 0.29 * 100 is
  // 28.999999999999996, which truncates to 28. Digits after the cents are dropped, not rounded, so
  // 12.345 gives 1234. A text that does not fit the form gives 0, not the part that could be read.
  it.each([
    ['0.29', 29],
    ['1.15', 115],
    ['0.07', 7],
    ['4.35', 435],
    ['19.99', 1999],
    ['12', 1200],
    ['12.', 1200],
    ['1,234.5', 123450],
    ['1,000', 100000],
    ['12.345', 1234],
    ['007', 700],
    ['0', 0],
    ['', 0],
    ['.5', 0],
    ['-1', 0],
    ['abc', 0],
    ['12a', 0],
    ['1.2.3', 0],
  ])('parseMoney(%j) is %i cents', (text, cents) => {
    expect(Utils.parseMoney(text)).toBe(cents);
  });

  it('parses back every cent value it formats', () => {
    // The step of 7 shares no factor with 100, so every ending from 00 to 99 occurs, including
    // those whose trailing zeros the formatter drops.
    for (let cents = 0; cents <= 100_000; cents += 7) {
      expect(Utils.parseMoney(Utils.formatToMoney(cents))).toBe(cents);
    }
  });

  // 1234567 metres are 1234.567 km, rounded to two decimals and grouped as 1,234.57.
  it.each([
    [1500, '1.5'],
    [1234567, '1,234.57'],
    [0, '0'],
    [null, '0'],
  ])('formatToDistance(%j) is %s', (metres, text) => {
    expect(Utils.formatToDistance(metres)).toBe(text);
  });
});

describe('dates in local time', () => {
  const may1st10h = seconds(2023, 5, 1, 10, 20, 30);

  it.each([
    [may1st10h, 'yyyy.MM.dd', '2023.05.01'],
    [may1st10h, 'yyyy.MM.dd HH:mm', '2023.05.01 10:20'],
    [may1st10h, 'yyyy-MM-ddTHH:mm:ss', '2023-05-01T10:20:30'],
    [seconds(2024, 12, 31, 23, 59, 59), 'yyyy年MM月dd日 HH:mm:ss', '2024年12月31日 23:59:59'],
    [0, 'yyyy.MM.dd', null],
    [-5, 'yyyy.MM.dd', null],
    [null, 'yyyy.MM.dd', null],
  ])('stringFromTimestamp(%j, %s) is %j', (value, format, text) => {
    expect(Utils.stringFromTimestamp(value, { format })).toBe(text);
  });

  // A moment written in UTC: the same whatever zone the device (or this test run) is in.
  const utc = (year: number, month: number, day: number, hour: number, minute = 0) =>
    Date.UTC(year, month - 1, day, hour, minute) / 1000;

  // The shop's clock is eight hours ahead of UTC, so 16:00 on 9 March is already midnight on 10
  // March there.
  it.each([
    [utc(2026, 12, 20, 7), 'yyyy.MM.dd HH:mm:ss', '2026.12.20 15:00:00'],
    // 17:30 UTC is already the next day in the shop.
    [utc(2026, 12, 31, 17, 30), 'yyyy.MM.dd HH:mm', '2027.01.01 01:30'],
    [utc(2027, 3, 9, 16), 'yyyy.MM.dd', '2027.03.10'],
    [0, 'yyyy.MM.dd', null],
  ])("stringFromTimestamp(%j, %s) in the shop's time is %j on any device", (value, format, text) => {
    expect(Utils.stringFromTimestamp(value, { format, zone: 'shop' })).toBe(text);
  });

  it("dateFromTimestamp in the shop's time gives the shop's calendar day at local midnight", () => {
    expect(Utils.dateFromTimestamp(utc(2027, 3, 9, 16), { zone: 'shop' })).toEqual(new Date(2027, 2, 10));
  });

  it('dateFromTimestamp keeps only what the pattern shows', () => {
    // The date is formatted with the pattern and parsed back, so 10:20:30 is lost under the
    // default pattern, and adding HH brings back the hour alone.
    expect(Utils.dateFromTimestamp(may1st10h)).toEqual(new Date(2023, 4, 1));
    expect(Utils.dateFromTimestamp(may1st10h, { format: 'yyyy.MM.dd HH' })).toEqual(new Date(2023, 4, 1, 10));
    expect(Utils.dateFromTimestamp(0)).toBeNull();
    expect(Utils.dateFromTimestamp(-1)).toBeNull();
  });

  // Unpadded fields and text after the pattern's end are accepted. A wrong separator, a missing
  // day or a day the month lacks gives null; 30 February must not roll over into March.
  it.each([
    ['2023.05.01', 'yyyy.MM.dd', new Date(2023, 4, 1)],
    ['2023.5.1', 'yyyy.MM.dd', new Date(2023, 4, 1)],
    ['2023.05.01 12:30', 'yyyy.MM.dd', new Date(2023, 4, 1)],
    ['2023-05-01 08:05', 'yyyy-MM-dd HH:mm', new Date(2023, 4, 1, 8, 5)],
    ['20230501', 'yyyyMMdd', new Date(2023, 4, 1)],
    ['', 'yyyy.MM.dd', null],
    ['2023/05/01', 'yyyy.MM.dd', null],
    ['2023.02.30', 'yyyy.MM.dd', null],
    ['2023.05', 'yyyy.MM.dd', null],
  ])('dateFromString(%j, %s)', (text, format, date) => {
    expect(Utils.dateFromString(text, { format })).toEqual(date);
  });

  it('timestampFromString and stringFromDate agree with the local calendar', () => {
    expect(Utils.timestampFromString('2023.05.01')).toBe(seconds(2023, 5, 1));
    expect(Utils.timestampFromString('2023.05.01 10:20:30', { format: 'yyyy.MM.dd HH:mm:ss' })).toBe(
      may1st10h,
    );
    expect(Utils.timestampFromString('x')).toBeNull();
    expect(Utils.stringFromDate(new Date(2023, 0, 9, 23, 59))).toBe('2023.01.09');
    expect(Utils.stringFromDate(null)).toBeNull();
    expect(Utils.stringFromDate(new Date(Number.NaN))).toBeNull();
    // The 999 milliseconds are cut off, not rounded up to the next second.
    expect(Utils.timestampFromDateTime(new Date(2023, 4, 1, 0, 0, 0, 999))).toBe(seconds(2023, 5, 1));
    expect(Utils.timestampFromDateTime(null)).toBeNull();
  });

  // The offset is not applied: 10:00 with +08:00 stays 10:00. Empty text and null come back
  // unchanged, while text that is no date gives null.
  it.each([
    ['2023-05-01T10:00:00Z', 'yyyy.MM.dd HH:mm', '2023.05.01 10:00'],
    ['2023-05-01T23:30:15Z', 'yyyy.MM.dd HH:mm:ss', '2023.05.01 23:30:15'],
    ['2023-12-31T00:00:00Z', undefined, '2023.12.31'],
    ['2023-05-01T10:00:00.123+08:00', 'HH:mm:ss', '10:00:00'],
    ['', undefined, ''],
    [null, undefined, null],
    ['yesterday', undefined, null],
  ])('stringFromIso8601Date(%j, %s) shows the text digits: %j', (text, format, shown) => {
    expect(Utils.stringFromIso8601Date(text, format === undefined ? {} : { format })).toBe(shown);
  });
});

describe('VP values', () => {
  // Values are divided by a million: 1234567 is 1.234567 and rounds to 1.2346, while 3000000 shows
  // no decimals at all.
  it.each([
    [3000000, '3'],
    [1234567, '1.2346'],
    [1500000, '1.5'],
    [1234, '0.0012'],
    [100, '0.0001'],
    [-2500000, '-2.5'],
  ])('formatVpToString(%i) is %s', (value, text) => {
    expect(Utils.formatVpToString(value)).toBe(text);
  });

  it('gives null for a value it cannot read', () => {
    expect(Utils.formatVpToString(Number.NaN)).toBeNull();
  });
});

describe('phone and layout', () => {
  // The whole text must match and is not trimmed first, so a leading space fails an otherwise
  // valid number.
  it.each([
    ['13800138000', true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
  ])('checkPhone(%j) is %s', (text, valid) => {
    expect(Utils.checkPhone(text)).toBe(valid);
  });

  it('reserves 24 at the bottom only with an inset', () => {
    // The result is a fixed 24, not the inset itself: 34 only decides that space is needed.
    expect(Utils.safeBottomBy({ bottom: 34 })).toBe(24);
    expect(Utils.safeBottomBy({ bottom: 0 })).toBe(0);
    // jsdom has no safe area.
    expect(Utils.isNotcheScreen).toBe(false);
    expect(Utils.safeBottom).toBe(0);
  });
});
