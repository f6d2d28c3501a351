/*
 * Checks both sides of the blank test: texts that vanish once invisible characters are stripped,
 * and texts that keep something.
 */
import { describe, expect, it } from 'vitest';
import { isBlankText } from './blank_text';

describe('isBlankText', () => {
  // Null is answered before any stripping; the Hangul fillers are letters to Unicode and match
  // only as default-ignorable code points.
  it.each([
    ['empty', ''],
    ['null', null],
    ['spaces, tabs and the ideographic space', ' \t\u3000'],
    ['zero-width space, non-joiner and joiner', '\u200B\u200C\u200D'],
    ['word joiner and byte-order mark', '\u2060\uFEFF'],
    ['soft hyphen, bidi marks and a Mongolian vowel separator', '\u00AD\u200E\u202E\u180E'],
    ['Hangul fillers and a variation selector', '\u3164\uFFA0\uFE0F'],
  ])('counts %s as blank', (_case, text) => {
    expect(isBlankText(text)).toBe(true);
  });

  it.each([
    ['a letter among zero-width characters', '\u200BA\u200B'],
    ['one Chinese character', '券'],
    ['an emoji with a joiner', '👩\u200D🍳'],
    ['a dot', '.'],
  ])('keeps %s', (_case, text) => {
    expect(isBlankText(text)).toBe(false);
  });
});
