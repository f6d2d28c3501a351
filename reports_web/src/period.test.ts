/*
 * Checks the calendar arithmetic behind the reports: instants become numbered local days, a period
 * holds its first and last day, and a trend cuts a period into days, weeks, months or quarters.
 * Expected values are written as dates, and a helper turns them into instants at the machine's own
 * midnight, so the tables do not depend on one time zone. The first group covers days, the period
 * before and the server's query; the second covers the choice of bucket, its edges and its texts.
 */
import { describe, expect, it } from 'vitest';
import {
  type Bucket,
  bucketOf,
  bucketsOf,
  bucketText,
  bucketTick,
  comparisonLabel,
  dayCount,
  dayOf,
  daysOf,
  dayText,
  midnightOf,
  periodQuery,
  periodText,
  previousPeriod,
} from './period';

// The tests run in Asia/Shanghai and in UTC: local days must not slide by the offset.
const local = (text: string) => new Date(`${text}T00:00:00`).getTime();

describe('periods of local days', () => {
  it('takes the local day of an instant, at midnight and just before the next one', () => {
    expect(dayText(dayOf(local('2024-06-15')))).toBe('2024.06.15');
    // One millisecond before the midnight of the 16th still belongs to the 15th.
    expect(dayText(dayOf(local('2024-06-16') - 1))).toBe('2024.06.15');
    // The time of day is lost on the way to a day number, so 23:59 comes back as that day's
    // midnight.
    expect(midnightOf(dayOf(new Date(2024, 5, 15, 23, 59)))).toBe(local('2024-06-15'));
  });

  // The period before has the same length and ends the day before the start: the three days from
  // 28 February 2024 give 25 to 27 February. A single day has its own comparison label.
  it.each([
    ['one day', '2024-06-15', '2024-06-15', 1, '2024.06.14', '2024.06.14', '较昨日'],
    ['a week', '2024-06-10', '2024-06-16', 7, '2024.06.03', '2024.06.09', '较上周期'],
    [
      'across a month end and a leap day',
      '2024-02-28',
      '2024-03-01',
      3,
      '2024.02.25',
      '2024.02.27',
      '较上周期',
    ],
    ['across a year end', '2023-12-30', '2024-01-02', 4, '2023.12.26', '2023.12.29', '较上周期'],
    ['a March without a leap day', '2023-03-01', '2023-03-02', 2, '2023.02.27', '2023.02.28', '较上周期'],
  ])(
    '%s: counts its days and finds the period before',
    (_case, from, to, days, previousStart, previousEnd, label) => {
      const period = { start: dayOf(local(from)), end: dayOf(local(to)) };
      expect(dayCount(period)).toBe(days);
      expect(daysOf(period)).toHaveLength(days);
      const previous = previousPeriod(period);
      expect([dayText(previous.start), dayText(previous.end)]).toEqual([previousStart, previousEnd]);
      expect(comparisonLabel(period)).toBe(label);
    },
  );

  it('writes a day or a range, and asks the server up to the day after the last', () => {
    const day = dayOf(local('2024-02-29'));
    expect(periodText({ start: day, end: day })).toBe('2024.02.29');
    // Day numbers run on across months, so two days after 29 February is 2 March.
    expect(periodText({ start: day, end: day + 2 })).toBe('2024.02.29 - 2024.03.02');
    expect(periodQuery({ start: day, end: day })).toEqual({
      start_time: '2024.02.29',
      end_time: '2024.03.01',
    });
    // 29 February is day 60 of 2024, so 59 days back is 1 January and 306 days on is 31 December.
    // The query's end then falls in the next year.
    expect(periodQuery({ start: day - 59, end: day + 306 })).toEqual({
      start_time: '2024.01.01',
      end_time: '2025.01.01',
    });
  });
});

describe('the buckets of a trend', () => {
  const range = (from: string, to: string) => ({ start: dayOf(local(from)), end: dayOf(local(to)) });
  // Chooses the bucket from the period first and cuts and writes with that same one, as a label's
  // form depends on its bucket.
  const texts = (from: string, to: string) => {
    const period = range(from, to);
    const bucket = bucketOf(period);
    return { bucket, rows: bucketsOf(period, bucket).map((part) => bucketText(part, bucket)) };
  };

  // The cases sit on both sides of each switch: 31 days, 40 weeks and 40 months. What counts is
  // the number of calendar pieces, not the length: 280 days from a Monday make 40 weeks, but from
  // a Tuesday they touch 41 and go by month.
  it.each([
    ['31 days', '2024-01-01', '2024-01-31', 'day', 31],
    ['32 days', '2024-01-01', '2024-02-01', 'week', 5],
    ['280 days, Monday to Sunday: 40 weeks', '2024-01-01', '2024-10-06', 'week', 40],
    ['281 days: 41 weeks', '2024-01-01', '2024-10-07', 'month', 10],
    ['280 days from a Tuesday: 41 weeks with the cut ends', '2024-01-02', '2024-10-07', 'month', 10],
    ['eleven months', '2024-01-10', '2024-12-09', 'month', 12],
    ['a leap year of 366 days', '2024-01-01', '2024-12-31', 'month', 12],
    ['40 months', '2021-01-01', '2024-04-30', 'month', 40],
    ['41 months', '2021-01-01', '2024-05-01', 'quarter', 14],
    ['six years since 2021', '2021-01-01', '2026-12-27', 'quarter', 24],
  ])(
    '%s: by %s, %i of them, which cover the range without gap or overlap',
    (_case, from, to, bucket, count) => {
      const period = range(from, to);
      // No bucket is passed, so the count also shows that the default cut agrees with bucketOf.
      const buckets = bucketsOf(period);
      expect(bucketOf(period)).toBe(bucket);
      expect(buckets).toHaveLength(count);
      expect(buckets.length).toBeLessThanOrEqual(40);
      expect(buckets[0].start).toBe(period.start);
      expect(buckets.at(-1)?.end).toBe(period.end);
      // Both ends belong to a bucket, so the next must start exactly one day after the last one's
      // end; a larger step is a gap, a smaller one an overlap.
      for (let index = 1; index < buckets.length; index += 1) {
        expect(buckets[index].start).toBe(buckets[index - 1].end + 1);
      }
    },
  );

  it('cuts calendar weeks from Monday to Sunday and calendar months, the ends at the range', () => {
    // 2024-02-28 is a Wednesday; the last week ends on Monday 2024-04-01, its only day.
    expect(texts('2024-02-28', '2024-04-01')).toEqual({
      bucket: 'week',
      rows: ['02.28-03.03', '03.04-03.10', '03.11-03.17', '03.18-03.24', '03.25-03.31', '04.01'],
    });
    const months = texts('2023-12-15', '2025-01-03');
    expect(months.bucket).toBe('month');
    expect([months.rows[0], months.rows[1], months.rows[2], months.rows.at(-1)]).toEqual([
      '2023.12',
      '2024.01',
      '2024.02',
      '2025.01',
    ]);
    // Index 2 is February, after the cut December and a whole January. Only the two ends are cut
    // at the range, so this one runs its full 29 days.
    const february = bucketsOf(range('2023-12-15', '2025-01-03'))[2];
    expect([dayText(february.start), dayText(february.end)]).toEqual(['2024.02.01', '2024.02.29']);
  });

  it('cuts calendar quarters, January to March and so on, and writes them by their months', () => {
    // The range touches 43 calendar months, more than the 40 a trend may have, so it goes by
    // quarter.
    const quarters = texts('2021-02-15', '2024-08-01');
    expect(quarters.bucket).toBe('quarter');
    expect([quarters.rows[0], quarters.rows[1], quarters.rows.at(-1)]).toEqual([
      '2021.01-03',
      '2021.04-06',
      '2024.07-09',
    ]);
    // Four quarters in each of 2021 to 2023 and three in 2024 make 15.
    expect(quarters.rows).toHaveLength(15);
    const [first, second] = bucketsOf(range('2021-02-15', '2024-08-01'), 'quarter');
    // The first quarter starts at the range, on 15 February, although its label names all three
    // months; the second is whole.
    expect([dayText(first.start), dayText(first.end), dayText(second.end)]).toEqual([
      '2021.02.15',
      '2021.03.31',
      '2021.06.30',
    ]);
  });

  it("marks the axis with the day, the week's first day, the month or the quarter", () => {
    const week = range('2024-06-10', '2024-06-16');
    // One week is marked under each kind of bucket: 10 June lies in the second quarter, hence
    // "2024.04-06".
    expect(['day', 'week', 'month', 'quarter'].map((bucket) => bucketTick(week, bucket as Bucket))).toEqual([
      '06.10',
      '06.10',
      '2024.06',
      '2024.04-06',
    ]);
    expect(bucketTick(range('2024-12-01', '2024-12-31'), 'quarter')).toBe('2024.10-12');
  });
});
