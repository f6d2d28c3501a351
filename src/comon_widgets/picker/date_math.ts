/** A pair [first, last] of the values a date wheel offers. */
export type ValueRange = readonly [first: number, last: number];

/** The letter of a date wheel in a pattern. */
export type DateLetter = 'y' | 'M' | 'd';

export const DEFAULT_MIN_DATE = new Date(1900, 0, 1, 0, 0, 0);
export const DEFAULT_MAX_DATE = new Date(2100, 11, 31, 23, 59, 59);

const LONG_MONTHS = new Set([1, 3, 5, 7, 8, 10, 12]);

export function calcDayCountOfMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return LONG_MONTHS.has(month) ? 31 : 30;
}

export function calcMonthRange(year: number, min: Date, max: Date): ValueRange {
  const first = year === min.getFullYear() ? min.getMonth() + 1 : 1;
  const last = year === max.getFullYear() ? max.getMonth() + 1 : 12;
  return [first, last];
}

export function calcDayRange(year: number, month: number, min: Date, max: Date): ValueRange {
  const atMin = year === min.getFullYear() && month === min.getMonth() + 1;
  const atMax = year === max.getFullYear() && month === max.getMonth() + 1;
  return [atMin ? min.getDate() : 1, atMax ? max.getDate() : calcDayCountOfMonth(year, month)];
}

export const clampInto = (value: number, [first, last]: ValueRange): number =>
  Math.min(Math.max(value, first), last);

export const sameRange = (a: ValueRange, b: ValueRange): boolean => a[0] === b[0] && a[1] === b[1];

/** The wheels of a pattern, left to right; a part with none of y, M and d gives no wheel. */
export function wheelsOfPattern(pattern: string): DateLetter[] {
  const wheels: DateLetter[] = [];
  for (const part of pattern.split(/[|,\-._: ]+/)) {
    if (part.includes('y')) wheels.push('y');
    else if (part.includes('M')) wheels.push('M');
    else if (part.includes('d')) wheels.push('d');
  }
  return wheels;
}

/** The local day at 00:00. */
export function localDay(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

export const startOfLocalDay = (date: Date): Date =>
  localDay(date.getFullYear(), date.getMonth() + 1, date.getDate());

export function endOfLocalDay(date: Date): Date {
  const end = startOfLocalDay(date);
  end.setHours(23, 59, 59, 0);
  return end;
}

/** The same month and day `years` later at 00:00; a 29 February without its match runs on to 1 March. */
export function sameDayYearsLater(date: Date, years: number): Date {
  return localDay(date.getFullYear() + years, date.getMonth() + 1, date.getDate());
}

export interface ShownDay {
  year: number;
  month: number;
  day: number;
  yearRange: ValueRange;
  monthRange: ValueRange;
  dayRange: ValueRange;
}

/**
 * The day a date picker shows first: year, month and day clamped each on its own, in that
 * order, so a day before the earliest one keeps its own day of the month where it can.
 */
export function initialShownDay(initial: Date, min: Date, max: Date): ShownDay {
  const yearRange: ValueRange = [min.getFullYear(), max.getFullYear()];
  const year = clampInto(initial.getFullYear(), yearRange);
  const monthRange = calcMonthRange(year, min, max);
  const month = clampInto(initial.getMonth() + 1, monthRange);
  const dayRange = calcDayRange(year, month, min, max);
  const day = clampInto(initial.getDate(), dayRange);
  return { year, month, day, yearRange, monthRange, dayRange };
}
