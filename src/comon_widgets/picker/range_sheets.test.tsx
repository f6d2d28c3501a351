/*
 * Drives the two range sheets as a user would: each test opens one on a real app navigator, taps
 * captions and turns wheels, then checks the dates handed over and whether the sheet is still on
 * top. Time is faked and stands at 15 June 2024, 10:30:12, which the expected days, row counts and
 * limits are worked out from. Every tap is followed by a 500 ms advance, so transitions are over
 * before the next step looks at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KVNavigator } from '../../platform/navigator';
import { appNavigatorKey } from '../../platform/navigator';
import { renderAppNavigator } from '../../test/app_navigator_fixture';
import { KVLoadingHub } from '../kv_loading_hub';
import { END_BEFORE_START, KVDateRangePicker, KVTimeTimeRangeDatePickerWidget, showPickerSheet } from '.';
import { column, turnTo } from './wheel_test_kit';

let navigator: KVNavigator;
let toast: ReturnType<typeof vi.spyOn>;

// The clock is set before a sheet opens because the sheets' limits come from `new Date()`. Month 5
// is June here, as the Date constructor counts months from 0.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 5, 15, 10, 30, 12));
  toast = vi.spyOn(KVLoadingHub, 'showToast').mockResolvedValue();
  navigator = renderAppNavigator('home page');
  settle();
});

afterEach(() => {
  appNavigatorKey.attach(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function settle() {
  act(() => vi.advanceTimersByTime(500));
}

/**
 * The promise settles only when the sheet closes, so it is left unawaited; waiting for it here
 * would block the test.
 */
function open(sheet: React.ReactNode) {
  act(() => {
    void showPickerSheet(sheet);
  });
  settle();
}

const tap = (text: string) => {
  act(() => fireEvent.click(screen.getByText(text)));
  settle();
};
const tapHalf = (side: 0 | 1) => {
  act(() => fireEvent.click(screen.getByTestId(`date-switch-${side}`)));
  settle();
};
const halfText = (side: 0 | 1) => screen.getByTestId(`date-switch-${side}`).lastElementChild?.textContent;
const sheetOpen = () => navigator.top?.kind === 'sheet';
/**
 * Reads the day from the wheels' scroll positions, not from the captions, so the two can be
 * compared where they differ.
 */
const shownDay = () => ['year', 'month', 'day'].map((type) => column(type as 'year').centred).join('');
/**
 * Takes the month counted from 1: `local(2024, 6, 15)` is 15 June 2024 at 00:00:00, with zero
 * milliseconds.
 */
const local = (...parts: number[]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0);

describe('KVDateRangePicker', () => {
  const openRange = (props: Partial<React.ComponentProps<typeof KVDateRangePicker>> = {}) => {
    const onConfirm = vi.fn();
    open(
      <KVDateRangePicker
        title="选择日期"
        minDateTime={local(2021, 1, 1)}
        maxDateTime={new Date()}
        dateFormat="yyyy.MM.dd"
        onConfirm={onConfirm}
        {...props}
      />,
    );
    return onConfirm;
  };

  // The upper limit is the faked now, 10:30:12, yet both dates are expected at 00:00 of that day.
  it('hands over the latest day for both sides when confirmed untouched, and closes', () => {
    const onConfirm = openRange();
    expect([halfText(0), halfText(1)]).toEqual(['请选择', '请选择']);
    tap('完成');
    expect(onConfirm).toHaveBeenCalledWith(local(2024, 6, 15), local(2024, 6, 15));
    expect(sheetOpen()).toBe(false);
  });

  it('refuses an end before the start and stays open; the same day confirms', () => {
    const onConfirm = openRange({ startDateTime: local(2024, 5, 10), endDateTime: local(2024, 5, 20) });
    tapHalf(1);
    // `turnTo` moves by the difference of the labels, here 9 - 20 = -11 rows. The sheet stays open
    // after the refusal, so the later turn to 10日 is a single row.
    turnTo('day', '9日');
    tap('完成');
    expect(toast).toHaveBeenCalledWith(END_BEFORE_START);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
    turnTo('day', '10日');
    tap('完成');
    expect(onConfirm).toHaveBeenCalledWith(local(2024, 5, 10), local(2024, 5, 10));
  });

  // In milliseconds the end lies 15 hours before the start. The period passes, and the given 15:00
  // is handed over unchanged.
  it('compares days, so a given start later on the end day still confirms', () => {
    const onConfirm = openRange({ startDateTime: local(2024, 5, 10, 15), endDateTime: local(2024, 5, 10) });
    tap('完成');
    expect(toast).not.toHaveBeenCalled();
    expect(onConfirm).toHaveBeenCalledWith(local(2024, 5, 10, 15), local(2024, 5, 10));
  });

  it('sets a missing start to the latest day when the end side opens, and keeps both across switches', () => {
    openRange();
    tapHalf(1);
    expect([halfText(0), halfText(1)]).toEqual(['2024.06.15', '请选择']);
    turnTo('month', '3月');
    expect(halfText(1)).toBe('2024.03.15');
    tapHalf(0);
    expect(shownDay()).toBe('2024年6月15日');
    tapHalf(1);
    expect(shownDay()).toBe('2024年3月15日');
  });

  it('closes on 取消 without a result', () => {
    const onConfirm = openRange();
    tap('取消');
    expect(sheetOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('KVTimeTimeRangeDatePickerWidget', () => {
  const openValidity = (initialDate?: Date) => {
    const onConfirm = vi.fn();
    open(<KVTimeTimeRangeDatePickerWidget initialDate={initialDate} onConfirm={onConfirm} />);
    return onConfirm;
  };

  it('proposes today, 00:00 to 23:59:59', () => {
    const onConfirm = openValidity();
    expect(screen.getByText('选择有效期')).toBeInTheDocument();
    expect([halfText(0), halfText(1)]).toEqual(['2024-06-15', '2024-06-15']);
    tap('完成');
    expect(onConfirm).toHaveBeenCalledWith(local(2024, 6, 15), local(2024, 6, 15, 23, 59, 59));
    expect(sheetOpen()).toBe(false);
  });

  // 2024 to 2034 makes 11 years. The first year offers June to December, 7 months, and the last
  // one January to June, 6 months, with 15 days in its June. The year has to be turned first
  // because the other columns depend on it.
  it('runs its wheels from today to the same day ten years ahead', () => {
    openValidity();
    expect(column('year').count).toBe(11);
    expect(column('month').count).toBe(7);
    turnTo('year', '2034年');
    expect(column('month').count).toBe(6);
    turnTo('month', '6月');
    expect(column('day').count).toBe(15);
    expect(() => turnTo('day', '16日')).toThrow(/not offered/);
  });

  it.each([
    { today: local(2024, 2, 29, 9), latest: { months: 3, days: 1 } },
    { today: local(2023, 12, 31, 23, 59), latest: { months: 12, days: 31 } },
  ])(
    'on $today the latest day is month $latest.months, day $latest.days ten years later',
    ({ today, latest }) => {
      vi.setSystemTime(today);
      openValidity();
      turnTo('year', `${today.getFullYear() + 10}年`);
      expect(column('month').count).toBe(latest.months);
      turnTo('month', `${latest.months}月`);
      expect(column('day').count).toBe(latest.days);
    },
  );

  it('refuses a start after the end and keeps the sheet open', () => {
    const onConfirm = openValidity();
    // The month is turned before the day: with today as the lower limit, June has no 1日 to turn
    // to.
    turnTo('month', '8月');
    turnTo('day', '1日');
    expect(halfText(0)).toBe('2024-08-01');
    tap('完成');
    expect(toast).toHaveBeenCalledWith(END_BEFORE_START);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
    tapHalf(1);
    turnTo('month', '8月');
    turnTo('day', '1日');
    tap('完成');
    expect(onConfirm).toHaveBeenCalledWith(local(2024, 8, 1), local(2024, 8, 1, 23, 59, 59));
  });

  // The wheel cannot go below today and shows the 15th, but this reports no change. The stored
  // dates therefore remain on the 5th, with the proposed 18:00 replaced by 00:00 and 23:59:59.
  it('hands over a past proposed start that the wheel cannot show', () => {
    const onConfirm = openValidity(local(2024, 6, 5, 18));
    expect(halfText(0)).toBe('2024-06-05');
    expect(shownDay()).toBe('2024年6月15日');
    tap('完成');
    expect(onConfirm).toHaveBeenCalledWith(local(2024, 6, 5), local(2024, 6, 5, 23, 59, 59));
  });

  // Switching halves mounts new wheels, and the start wheels open on the proposed day. Mounting
  // them does not overwrite the stored 1 August, which is what 完成 hands over.
  it('shows the proposed start again on the start wheel but keeps the chosen start', () => {
    const onConfirm = openValidity();
    turnTo('month', '8月');
    turnTo('day', '1日');
    tapHalf(1);
    turnTo('month', '9月');
    tapHalf(0);
    expect(shownDay()).toBe('2024年6月15日');
    expect(halfText(0)).toBe('2024-08-01');
    tap('完成');
    expect(onConfirm).toHaveBeenCalledWith(local(2024, 8, 1), local(2024, 9, 15, 23, 59, 59));
  });
});
