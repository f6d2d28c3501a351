import { describe, expect, it } from 'vitest';
import { acceptsDigitEdit, isValidPhone, noBlankString, splitPhoneNumber } from './phone_input';

/** Types or deletes like a user: every step runs the grouping on the field's new text. */
function typeInto(steps: Array<string | 'backspace'>): string[] {
  let text = '';
  let last = 0;
  const shown: string[] = [];
  for (const step of steps) {
    const edited = step === 'backspace' ? text.slice(0, -1) : text + step;
    const grouped = splitPhoneNumber(edited, last);
    text = grouped.text;
    last = grouped.length;
    shown.push(text);
  }
  return shown;
}

describe('phone grouping', () => {
  it('groups eleven typed digits as 3-4-4', () => {
    const shown = typeInto('13800138000'.split(''));
    expect(shown.at(-1)).toBe('138 0013 8000');
    expect(shown[3]).toBe('138 0');
    expect(shown[7]).toBe('138 0013 8');
  });

  it('deleting back takes each blank along with the digit behind it', () => {
    const typed = '13800138000'.split('');
    const shown = typeInto([...typed, ...Array(5).fill('backspace')]);
    expect(shown.slice(-5)).toEqual(['138 0013 800', '138 0013 80', '138 0013 8', '138 0013', '138 001']);
    expect(typeInto([...typed, ...Array(8).fill('backspace')]).at(-1)).toBe('138');
  });

  it('leaves a text that arrived at once unchanged', () => {
    expect(splitPhoneNumber('13800138000', 0)).toEqual({ text: '13800138000', length: 11, changed: false });
  });
});

describe('phone check', () => {
  it.each([
    ['138 0013 8000', true],
    ['13800138000', true],
    ['238 0013 8000', false],
    ['138 0013 800', false],
    ['', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidPhone(text)).toBe(valid);
  });

  it('removes the blanks between and after groups', () => {
    expect(noBlankString('138 0013 ')).toBe('1380013');
  });
});

describe('digit input limit', () => {
  it.each([
    ['', '1', true],
    ['138', '1380', true],
    ['138', '13', true],
    ['', '123', true],
    ['', '13', false],
    ['1', '1a', false],
    ['1', '1-', false],
    ['0', '05', false],
    ['0', '10', true],
  ])('%j -> %j accepted: %s', (oldText, newText, accepted) => {
    expect(acceptsDigitEdit(oldText, newText)).toBe(accepted);
  });
});
