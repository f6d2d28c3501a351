/*
 * Checks that the date picker sheet can draw range dates at the outer limits of what a JavaScript
 * Date can hold.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { showPickerSheet } from '../comon_widgets/picker/picker_sheet';
import { appNavigatorKey } from '../platform/navigator';
import { renderAppNavigator } from '../test/app_navigator_fixture';
import { ReportDatePickerWidget } from './report_date_picker';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 5, 15, 10, 30));
  renderAppNavigator('reports');
});

afterEach(() => {
  appNavigatorKey.attach(null);
  vi.useRealTimers();
});

// The end lies before the start here, which drawing accepts; the order is tested on confirming.
it('draws a range at the first and the last date there is', () => {
  act(() => {
    void showPickerSheet(
      <ReportDatePickerWidget
        startDateTime={new Date(8.64e15)}
        endDateTime={new Date(-8.64e15)}
        isSpecify={false}
        canChoseSpecify
        onConfirm={() => {}}
      />,
    );
  });
  // Runs the sheet's timers inside act, so React has applied their updates before the text is
  // read.
  act(() => vi.advanceTimersByTime(500));
  expect(screen.getByTestId('report-date-picker').textContent).toContain(
    `${new Date(8.64e15).getFullYear()}-`,
  );
  expect(screen.getByText('结束日期')).toBeTruthy();
});
