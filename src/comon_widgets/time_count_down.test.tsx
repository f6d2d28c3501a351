/*
 * Runs the countdown on fake timers inside a form and checks that its ticks reach the label
 * without rendering the form again.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeCountDownProvider, TimeCountDownWidget } from './time_count_down';

// Vitest's fake timers replace Date too, which the provider reads for the seconds left, so clock
// and ticks move together.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

let formRenders = 0;

/** A form around the label that counts its own renders. */
function Form({ provider }: { provider: TimeCountDownProvider }) {
  formRenders += 1;
  return (
    <button type="button">
      <TimeCountDownWidget provider={provider} />
    </button>
  );
}

describe('the code countdown', () => {
  it('shows the full count at once, then re-renders only its label each second', () => {
    const provider = new TimeCountDownProvider();
    formRenders = 0;
    render(<Form provider={provider} />);
    expect(screen.getByText('获取验证码')).toBeInTheDocument();
    act(() => provider.startCountdown());
    expect(screen.getByText('60s')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(3000));
    // Three seconds on, 60 - floor(3000 / 1000) leaves 57.
    expect(screen.getByText('57s')).toBeInTheDocument();
    expect(formRenders).toBe(1);
  });
});
