/*
 * Checks the fourteen-year limit by its local date parts, so the time zone does not matter.
 */
import { describe, expect, it } from 'vitest';
import { latestBirthday } from './birthday';

describe('latestBirthday', () => {
  // Month 1 is February: 2024 - 14 = 2010 has no 29th, so min(29, 28) gives 28.
  it.each([
    [new Date(2024, 5, 15), '2010-6-15'],
    [new Date(2024, 1, 29), '2010-2-28'],
    [new Date(2028, 1, 29), '2014-2-28'],
    [new Date(2025, 0, 1), '2011-1-1'],
  ])('on %s is %s', (today, latest) => {
    const date = latestBirthday(today);
    expect(`${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`).toBe(latest);
  });
});
