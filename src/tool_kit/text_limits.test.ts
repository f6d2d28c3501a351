/*
 * Checks the code-point count and the cut that keeps joined emoji whole.
 */
import { describe, expect, it } from 'vitest';
import { serverLength, takeServerLength } from './text_limits';

/**
 * Four emoji and three zero-width joiners: seven code points drawn as one character.
 */
const FAMILY = '👨‍👩‍👧‍👦';

describe('server text length', () => {
  it.each([
    ['', 0],
    ['老顾客', 3],
    ['😀', 1],
    [FAMILY, 7],
    ['🇨🇳', 2],
    ['e\u0301', 2],
  ])('%j counts %i', (text, length) => {
    expect(serverLength(text)).toBe(length);
  });

  // Seven families use 49 of 50; the eighth needs 7 with 1 left, so it is dropped whole.
  it.each([
    // text, limit, kept
    ['老顾客', 50, '老顾客'],
    ['a'.repeat(60), 50, 'a'.repeat(50)],
    [FAMILY.repeat(50), 50, FAMILY.repeat(7)],
    [`${'a'.repeat(45)}${FAMILY}`, 50, 'a'.repeat(45)],
    [`${'a'.repeat(43)}${FAMILY}b`, 50, `${'a'.repeat(43)}${FAMILY}`],
    ['😀'.repeat(51), 50, '😀'.repeat(50)],
  ])('cut at whole characters: %j within %i', (text, limit, kept) => {
    expect(takeServerLength(text, limit)).toBe(kept);
    expect(serverLength(kept)).toBeLessThanOrEqual(limit);
  });
});
