/*
 * Walks one hold through overlapping steps, a repeated release and a tap during the closing
 * moment, on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapHold } from './tap_hold';

describe('TapHold', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds while steps run and for its moment after the last, each tap taken restarting it', () => {
    const hold = new TapHold(300);
    const changes = vi.fn();
    hold.subscribe(changes);
    const first = hold.begin();
    const second = hold.begin();
    first();
    // A repeated release must not count twice, or the second step would lose its hold.
    first();
    vi.advanceTimersByTime(1000);
    expect(hold.held).toBe(true);
    second();
    vi.advanceTimersByTime(250);
    hold.touched();
    // 500 ms after the last release, but 250 ms after the tap that restarted the 300.
    vi.advanceTimersByTime(250);
    expect(hold.held).toBe(true);
    vi.advanceTimersByTime(50);
    expect(hold.held).toBe(false);
    // Told once as it began and once as it ended.
    expect(changes).toHaveBeenCalledTimes(2);
    hold.touched();
    expect(hold.held).toBe(false);
  });
});
