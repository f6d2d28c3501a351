/*
 * Checks the date helpers behind a picker: month lengths, the ranges left by a minimum and a
 * maximum, the first day shown, the wheels a pattern yields and a date ten years on. Dates are
 * built and read in local time, and cases compare them as padded text. Months count from 1 in the
 * helpers and the texts, but from 0 wherever a `Date` is built or read directly.
 */
import { describe, expect, it } from 'vitest';
import {
  calcDayCountOfMonth,
  calcDayRange,
  calcMonthRange,
  DEFAULT_MAX_DATE,
  DEFAULT_MIN_DATE,
  endOfLocalDay,
  initialShownDay,
  localDay,
  sameDayYearsLater,
  wheelsOfPattern,
} from './date_math';

/**
 * Goes through `localDay` because `new Date('2024-05-09')` would be read as UTC midnight, which is
 * still the 8th in zones west of it.
 */
const day = (text: string) => {
  const [year, month, date] = text.split('-').map(Number);
  return localDay(year, month, date);
};
const shown = ({ year, month, day: date }: { year: number; month: number; day: number }) =>
  `${year}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`;

// Century years are leap only when divisible by 400: 2000 has a 29 February, 1900 and 2100 do not.
describe('days of a month', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [2100, 2, 28],
    [1900, 2, 28],
    [2024, 1, 31],
    [2024, 4, 30],
    [2024, 7, 31],
    [2024, 8, 31],
    [2024, 9, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(calcDayCountOfMonth(year, month)).toBe(days);
  });
});

describe('month and day ranges within limits', () => {
  // Month 2 is March and month 5 below is June, so the limits run from 15 March 2024 to 10 June
  // 2025.
  const min = new Date(2024, 2, 15, 9, 30);
  const max = new Date(2025, 5, 10, 18, 0);

  it.each([
    { year: 2024, months: [3, 12] },
    { year: 2025, months: [1, 6] },
  ])('months of $year', ({ year, months }) => {
    expect(calcMonthRange(year, min, max)).toEqual(months);
  });

  it.each([
    { year: 2024, month: 3, days: [15, 31] },
    { year: 2024, month: 4, days: [1, 30] },
    { year: 2025, month: 2, days: [1, 28] },
    { year: 2025, month: 6, days: [1, 10] },
  ])('days of $year-$month', ({ year, month, days }) => {
    // A limit cuts the days only in its own month: March 2024 starts at 15 and June 2025 stops at
    // 10, while April 2024 keeps all 30.
    expect(calcDayRange(year, month, min, max)).toEqual(days);
  });

  it('offers the years 1900 to 2100 by default', () => {
    expect(initialShownDay(day('2024-05-09'), DEFAULT_MIN_DATE, DEFAULT_MAX_DATE).yearRange).toEqual([
      1900, 2100,
    ]);
  });
});

describe('the day shown first', () => {
  it.each([
    // Clamped field by field: the day of the month survives a month before the earliest day.
    { initial: '2024-01-20', min: '2024-03-15', max: '2025-06-10', expected: '2024-03-20' },
    { initial: '2024-03-02', min: '2024-03-15', max: '2025-06-10', expected: '2024-03-15' },
    { initial: '2025-08-31', min: '2024-03-15', max: '2025-06-10', expected: '2025-06-10' },
    { initial: '2030-12-31', min: '2024-03-15', max: '2025-06-10', expected: '2025-06-10' },
    { initial: '2020-02-29', min: '2023-01-01', max: '2025-12-31', expected: '2023-02-28' },
    { initial: '2024-05-09', min: '2024-03-15', max: '2025-06-10', expected: '2024-05-09' },
  ])('$initial within $min..$max is $expected', ({ initial, min, max, expected }) => {
    // The year is settled first, then the month, then the day: 2020-02-29 becomes 2023, stays in
    // February, and its 29 drops to 28.
    expect(shown(initialShownDay(day(initial), day(min), day(max)))).toBe(expected);
  });
});

describe('wheels of a pattern', () => {
  it.each([
    ['yyyy-MM-dd', ['y', 'M', 'd']],
    ['yyyy.MM.dd', ['y', 'M', 'd']],
    ['y M d', ['y', 'M', 'd']],
    ['yyyy-MM', ['y', 'M']],
    // "/" does not split: that part holds an M, so it is the month wheel.
    ['dd/MM|yyyy', ['M', 'y']],
    ['MM_dd, yyyy', ['M', 'd', 'y']],
    ['-yyyy:MM-', ['y', 'M']],
  ])('%s gives %j', (pattern, expected) => {
    // Wheels follow the pattern's order, and the separators at both ends of "-yyyy:MM-" add none.
    expect(wheelsOfPattern(pattern)).toEqual(expected);
  });
});

describe('the ten-year limit', () => {
  it.each([
    ['2024-06-15', '2034-06-15'],
    ['2024-02-29', '2034-03-01'],
    ['2020-02-29', '2030-03-01'],
    ['2014-02-28', '2024-02-28'],
    ['2024-12-31', '2034-12-31'],
  ])('%s gives %s', (today, latest) => {
    // A 29 February missing in the later year rolls over to 1 March instead of dropping to the
    // 28th.
    expect(shown(split(sameDayYearsLater(day(today), 10)))).toBe(latest);
  });

  it('keeps the end of a day to the second', () => {
    // Starts with 999 milliseconds to show that they are reset to 0, not kept.
    const end = endOfLocalDay(new Date(2024, 5, 15, 8, 12, 40, 999));
    expect([
      end.getDate(),
      end.getHours(),
      end.getMinutes(),
      end.getSeconds(),
      end.getMilliseconds(),
    ]).toEqual([15, 23, 59, 59, 0]);
  });
});

function split(date: Date) {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}
