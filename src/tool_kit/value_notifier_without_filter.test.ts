/*
 * Checks that assignment itself triggers the listeners, whether or not the value changed, and that
 * listeners can be removed from outside or from within their own call.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifierWithoutFilter } from './value_notifier_without_filter';

describe('ValueNotifierWithoutFilter', () => {
  it('notifies on every assignment, also of the same value, until the listener is removed', () => {
    const refresh = new ValueNotifierWithoutFilter(false);
    const listener = vi.fn();
    const stop = refresh.addListener(listener);
    refresh.value = true;
    // Assigning true again must still notify; a notifier that compares values would leave the
    // count at 1.
    refresh.value = true;
    expect(listener).toHaveBeenCalledTimes(2);
    expect(refresh.value).toBe(true);
    stop();
    refresh.value = false;
    expect(listener).toHaveBeenCalledTimes(2);
    expect(refresh.hasListeners).toBe(false);
  });

  it('lets a listener remove itself while being notified', () => {
    const holder = new ValueNotifierWithoutFilter(0);
    const calls: string[] = [];
    const first = () => {
      calls.push('first');
      holder.removeListener(first);
    };
    holder.addListener(first);
    holder.addListener(() => calls.push('second'));
    holder.value = 1;
    holder.value = 2;
    // The first listener's removal takes effect for the next assignment and must not make the
    // current round skip the second.
    expect(calls).toEqual(['first', 'second', 'second']);
  });
});
