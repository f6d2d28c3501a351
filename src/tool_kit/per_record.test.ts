/*
 * Passes a counting mock as the derive function, since the returned text alone cannot tell a
 * cached value from a fresh one.
 */
import { describe, expect, it, vi } from 'vitest';
import { perRecord } from './per_record';

describe('perRecord', () => {
  it('derives once per record, again for another record or a changed field', () => {
    const derive = vi.fn((text: string) => text.toUpperCase());
    const textOf = perRecord<{ at: string }, string, string>(derive);
    const first = { at: 'a' };
    const second = { at: 'a' };
    expect([textOf(first, first.at), textOf(first, first.at), textOf(second, second.at)]).toEqual([
      'A',
      'A',
      'A',
    ]);
    // Equal text in two records still derives twice: the cache is keyed by object identity.
    expect(derive).toHaveBeenCalledTimes(2);
    first.at = 'b';
    expect(textOf(first, first.at)).toBe('B');
    expect(derive).toHaveBeenCalledTimes(3);
  });
});
