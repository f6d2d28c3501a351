import { describe, expect, it } from 'vitest';
import {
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
    expect(dayText(dayOf(local('2024-06-16') - 1))).toBe('2024.06.15');
    expect(midnightOf(dayOf(new Date(2024, 5, 15, 23, 59)))).toBe(local('2024-06-15'));
  });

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
    expect(periodText({ start: day, end: day + 2 })).toBe('2024.02.29 - 2024.03.02');
    expect(periodQuery({ start: day, end: day })).toEqual({
      start_time: '2024.02.29',
      end_time: '2024.03.01',
    });
    expect(periodQuery({ start: day - 59, end: day + 306 })).toEqual({
      start_time: '2024.01.01',
      end_time: '2025.01.01',
    });
  });
});
