// Periods of whole local days. A day is counted as the number of days since 1970-01-01 of the
// calendar date on the device's clock, so month ends, year ends and leap days need no care.

const DAY_MS = 86_400_000;

/** A calendar day as a day number. */
export type Day = number;

/** A run of days, both ends included. */
export interface Period {
  start: Day;
  end: Day;
}

/** The local calendar day of an instant. */
export function dayOf(instant: number | Date): Day {
  const date = new Date(instant);
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;
}

/** The day's local midnight, as the app's picker takes it. */
export function midnightOf(day: Day): number {
  const date = new Date(day * DAY_MS);
  return new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()).getTime();
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "yyyy.MM.dd", the form the server and the screens use. */
export function dayText(day: Day): string {
  const date = new Date(day * DAY_MS);
  return `${date.getUTCFullYear()}.${pad(date.getUTCMonth() + 1)}.${pad(date.getUTCDate())}`;
}

/** "MM.dd", for the chart's and table's rows. */
export function shortDayText(day: Day): string {
  const date = new Date(day * DAY_MS);
  return `${pad(date.getUTCMonth() + 1)}.${pad(date.getUTCDate())}`;
}

export const today = (now = Date.now()): Period => ({ start: dayOf(now), end: dayOf(now) });

export const dayCount = (period: Period): number => period.end - period.start + 1;

export const isSingleDay = (period: Period): boolean => period.start === period.end;

/** The period of the same length just before. */
export function previousPeriod(period: Period): Period {
  const length = dayCount(period);
  return { start: period.start - length, end: period.start - 1 };
}

/** What the change against the previous period is called. */
export const comparisonLabel = (period: Period): string => (isSingleDay(period) ? '较昨日' : '较上周期');

/** "yyyy.MM.dd" for one day, else "yyyy.MM.dd - yyyy.MM.dd". */
export function periodText(period: Period): string {
  return isSingleDay(period) ? dayText(period.start) : `${dayText(period.start)} - ${dayText(period.end)}`;
}

/** The days of the period, in order. */
export function daysOf(period: Period): Day[] {
  const days: Day[] = [];
  for (let day = period.start; day <= period.end; day += 1) days.push(day);
  return days;
}

/**
 * The server's query of a period: the first day and the day after the last, as the app asks
 * one day as that day and the next.
 */
export function periodQuery(period: Period): { start_time: string; end_time: string } {
  return { start_time: dayText(period.start), end_time: dayText(period.end + 1) };
}

/** What one point of a range's trend covers. */
export type Bucket = 'day' | 'week' | 'month' | 'quarter';

/** A range up to a month is shown day by day; a longer one by the finest step of at most 40 points. */
export const DAILY_UP_TO_DAYS = 31;
export const MOST_POINTS = 40;

/** The number of calendar months from 1970-01 to the month that holds the day. */
function monthIndex(day: Day): number {
  const date = new Date(day * DAY_MS);
  return (date.getUTCFullYear() - 1970) * 12 + date.getUTCMonth();
}

/** The first day of the calendar week (Monday), month or quarter that holds the day. */
function bucketStart(day: Day, bucket: Bucket): Day {
  if (bucket === 'day') return day;
  // 1970-01-01, day 0, was a Thursday.
  if (bucket === 'week') return day - ((((day + 3) % 7) + 7) % 7);
  const months = monthIndex(day);
  return Date.UTC(1970, bucket === 'month' ? months : months - (months % 3), 1) / DAY_MS;
}

function nextBucket(start: Day, bucket: Bucket): Day {
  if (bucket === 'day') return start + 1;
  if (bucket === 'week') return start + 7;
  return Date.UTC(1970, monthIndex(start) + (bucket === 'month' ? 1 : 3), 1) / DAY_MS;
}

/** How many points the period has by the bucket, the cut ends included. */
export function bucketCount(period: Period, bucket: Bucket): number {
  if (bucket === 'day') return dayCount(period);
  if (bucket === 'week') return (bucketStart(period.end, 'week') - bucketStart(period.start, 'week')) / 7 + 1;
  const months = monthIndex(period.end) - monthIndex(period.start);
  if (bucket === 'month') return months + 1;
  return Math.floor(monthIndex(period.end) / 3) - Math.floor(monthIndex(period.start) / 3) + 1;
}

export function bucketOf(period: Period): Bucket {
  if (dayCount(period) <= DAILY_UP_TO_DAYS) return 'day';
  if (bucketCount(period, 'week') <= MOST_POINTS) return 'week';
  return bucketCount(period, 'month') <= MOST_POINTS ? 'month' : 'quarter';
}

/** The period cut into calendar days, weeks, months or quarters; the first and last are cut at its ends. */
export function bucketsOf(period: Period, bucket: Bucket = bucketOf(period)): Period[] {
  const buckets: Period[] = [];
  for (
    let start = bucketStart(period.start, bucket);
    start <= period.end;
    start = nextBucket(start, bucket)
  ) {
    buckets.push({
      start: Math.max(start, period.start),
      end: Math.min(nextBucket(start, bucket) - 1, period.end),
    });
  }
  return buckets;
}

/** "yyyy.MM" of the month that holds the day. */
export function monthText(day: Day): string {
  return dayText(day).slice(0, 7);
}

/** "yyyy.MM-MM" of the calendar quarter that holds the day: "2024.01-03". */
export function quarterText(day: Day): string {
  const first = bucketStart(day, 'quarter');
  return `${monthText(first)}-${pad(new Date(first * DAY_MS).getUTCMonth() + 3)}`;
}

/**
 * A bucket as the table writes it: the day, "MM.dd-MM.dd" of a week, "yyyy.MM" of a month,
 * "yyyy.MM-MM" of a quarter.
 */
export function bucketText(period: Period, bucket: Bucket): string {
  if (bucket === 'day') return dayText(period.start);
  if (bucket === 'week') {
    // A week cut to one day at a range's end is that day.
    if (period.start === period.end) return shortDayText(period.start);
    return `${shortDayText(period.start)}-${shortDayText(period.end)}`;
  }
  return bucket === 'month' ? monthText(period.start) : quarterText(period.start);
}

/** A bucket under the chart's axis: its first day, its month or its quarter. */
export function bucketTick(period: Period, bucket: Bucket): string {
  if (bucket === 'month') return monthText(period.start);
  return bucket === 'quarter' ? quarterText(period.start) : shortDayText(period.start);
}
