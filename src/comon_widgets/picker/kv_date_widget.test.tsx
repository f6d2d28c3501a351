/*
 * Checks the date wheels and the single wheel they are made of by rendering them and turning them
 * through the test kit. `column` reads back the row count and the first, last and centred texts of
 * a column, while the `onChange` mocks record what a caller is told. The platform is mocked so
 * that the selection click can be tried as iOS and as Android.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TargetPlatform } from '../../platform/device/device_info';
import { HapticsBridge } from '../../platform/native/haptics';
import { KVDateWidget, KVPickerContent } from '.';
import { localDay } from './date_math';
import { column, turn, turnTo, wheels } from './wheel_test_kit';

/**
 * `vi.mock` is lifted above the imports, so the object its factory refers to has to be lifted with
 * it.
 */
const platform = vi.hoisted(() => ({ current: 'android' as TargetPlatform }));
vi.mock('../../platform/device/device_info', async (original) => ({
  ...(await original<object>()),
  // Read at each call, so a test can switch the platform by setting `current` before it turns a
  // wheel.
  targetPlatform: () => platform.current,
}));

/**
 * Equals ROW_EXTENT in kv_picker_content.tsx; the two have to change together, or the turns below
 * no longer land on whole rows.
 */
const EXTENT = 60;
const text = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

describe('KVDateWidget', () => {
  it('offers 1900 to 2100 by default and reports nothing when created', () => {
    const onChange = vi.fn();
    render(<KVDateWidget initialDateTime={localDay(2024, 5, 9)} onChange={onChange} />);
    // Both limits count: 2100 - 1900 + 1 = 201 rows.
    expect(column('year')).toMatchObject({ count: 201, centred: '2024年' });
    expect(onChange).not.toHaveBeenCalled();
    turnTo('year', '1900年');
    expect(column('year').first).toBe('1900年');
    turnTo('year', '2100年');
    expect(column('year').last).toBe('2100年');
  });

  it.each(['yyyy.MM.dd', 'yyyy-MM-dd', 'y M d'])('builds year, month and day wheels from %s', (pattern) => {
    render(<KVDateWidget initialDateTime={localDay(2024, 5, 9)} dateFormat={pattern} onChange={() => {}} />);
    expect(wheels().map((wheel) => wheel.closest('[data-column]')?.getAttribute('data-column'))).toEqual([
      'year',
      'month',
      'day',
    ]);
    expect([column('year').centred, column('month').centred, column('day').centred]).toEqual([
      '2024年',
      '5月',
      '9日',
    ]);
  });

  it('keeps and reports the day with a year-and-month pattern', () => {
    const onChange = vi.fn();
    render(<KVDateWidget initialDateTime={localDay(2024, 1, 31)} dateFormat="yyyy-MM" onChange={onChange} />);
    expect(wheels()).toHaveLength(2);
    turnTo('month', '2月');
    // The day is clamped although no day wheel is drawn: 31 January becomes 29 February, as 2024
    // is a leap year.
    expect(text(onChange.mock.lastCall?.[0])).toBe('2024-2-29');
  });

  // The last two cases cover the century rule: 2000 divides by 400 and keeps 29 days, 2100 divides
  // by 100 but not by 400 and has 28.
  it.each([
    { year: '2024年', days: 29 },
    { year: '2023年', days: 28 },
    { year: '2000年', days: 29 },
    { year: '2100年', days: 28 },
  ])('February of $year has $days rows', ({ year, days }) => {
    render(<KVDateWidget initialDateTime={localDay(2022, 2, 1)} onChange={() => {}} />);
    turnTo('year', year);
    expect(column('day').count).toBe(days);
    turnTo('day', `${days}日`);
  });

  // The limits carry a time of day, which must not matter: only their year, month and day bound
  // the wheels.
  it('narrows months and days at the limits', () => {
    render(
      <KVDateWidget
        initialDateTime={localDay(2024, 3, 20)}
        minDateTime={new Date(2024, 2, 15, 10)}
        maxDateTime={new Date(2025, 5, 10, 8)}
        onChange={() => {}}
      />,
    );
    expect(column('month')).toMatchObject({ first: '3月', last: '12月' });
    expect(column('day')).toMatchObject({ first: '15日', last: '31日' });
    turnTo('year', '2025年');
    // March stays chosen because it lies within 1 to 6, yet its row moves from 0 in the range 3 to
    // 12 to row 2 here, so the wheel must be moved to keep it centred.
    expect(column('month')).toMatchObject({ first: '1月', last: '6月', centred: '3月' });
    turnTo('month', '6月');
    // The 20th lies beyond the latest day, 10 June 2025, and is pulled back to the 10th.
    expect(column('day')).toMatchObject({ first: '1日', last: '10日', centred: '10日' });
  });

  it('moves 31 December 2024 to the latest day when the year turns to 2025', () => {
    const onChange = vi.fn();
    render(
      <KVDateWidget
        initialDateTime={localDay(2024, 12, 31)}
        minDateTime={localDay(2024, 3, 15)}
        maxDateTime={localDay(2025, 6, 10)}
        onChange={onChange}
      />,
    );
    turnTo('year', '2025年');
    // December is clamped to June and then 31 to 10 before the single report. A row told by a
    // corrected wheel finds its value already set and adds no call.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.lastCall?.[0]).toEqual(localDay(2025, 6, 10));
    expect([column('month').centred, column('day').centred]).toEqual(['6月', '10日']);
  });

  it('gives 28 February 2023 after 29 February 2024 and a turn of the year', () => {
    const onChange = vi.fn();
    render(<KVDateWidget initialDateTime={localDay(2024, 2, 1)} onChange={onChange} />);
    turnTo('day', '29日');
    expect(text(onChange.mock.lastCall?.[0])).toBe('2024-2-29');
    turnTo('year', '2023年');
    expect(text(onChange.mock.lastCall?.[0])).toBe('2023-2-28');
    expect(column('day').centred).toBe('28日');
  });

  it('styles the selected row alone', () => {
    render(<KVDateWidget initialDateTime={localDay(2024, 5, 9)} onChange={() => {}} />);
    // The ARGB colour in decimal: 0x79 is 121, 0xc4 is 196, 0x35 is 53, and the alpha 0xff gives
    // 1.
    expect(screen.getByText('5月')).toHaveStyle({ color: 'rgba(121, 196, 53, 1)', fontWeight: '600' });
    expect(screen.getByText('6月')).toHaveStyle({ color: 'rgba(100, 100, 98, 1)' });
  });
});

describe('KVPickerContent', () => {
  // Clicks recorded by an earlier test would otherwise add to the counts below.
  beforeEach(() => HapticsBridge.web().recorder.clear());
  afterEach(() => {
    platform.current = 'android';
  });

  const renderWheel = (onChange = vi.fn()) => {
    render(
      <KVPickerContent.builder
        count={5}
        itemBuilder={(row) => <span>{`第${row}行`}</span>}
        onSelectedItemChanged={onChange}
      />,
    );
    return onChange;
  };

  it.each([
    { os: 'ios' as const, clicks: 3 },
    { os: 'android' as const, clicks: 0 },
  ])('clicks $clicks times on $os for three new rows and tells each row', async ({ os, clicks }) => {
    platform.current = os;
    const onChange = renderWheel();
    turn(wheels()[0], 3, EXTENT, { stepwise: true });
    // The click is a plugin call that returns a promise; an empty async `act` lets pending
    // callbacks finish before the recorder is read.
    await act(async () => {});
    // Row 0 is missing because it is centred from the start and never newly reached.
    expect(onChange.mock.calls.map(([row]) => row)).toEqual([1, 2, 3]);
    expect(HapticsBridge.web().recorder.of('selectionChanged')).toHaveLength(clicks);
  });

  it('reads as one spin button valued with the centred row', () => {
    renderWheel();
    const wheel = screen.getByRole('spinbutton');
    // The spoken value is the text that `itemBuilder` gives for the centred row, not the bare
    // index.
    expect(wheel).toHaveAttribute('aria-valuetext', '第0行');
    turn(wheel, 2, EXTENT);
    expect(wheel).toHaveAttribute('aria-valuetext', '第2行');
  });
});
