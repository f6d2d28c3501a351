/** A field's text with its selection; a base offset of -1 means the field has no selection. */
export interface NumberEditingValue {
  text: string;
  selection: { baseOffset: number; extentOffset: number };
  composing?: { start: number; end: number } | null;
}

const NUMBER_TEXT = /^(\d+\.?\d*|\.\d+)$/;

/** The text as a number, or NaN when it is none (a lone point, a second point). */
function readNumber(text: string): number {
  return NUMBER_TEXT.test(text) ? Number(text) : Number.NaN;
}

const collapsedAt = (text: string, offset: number): NumberEditingValue => ({
  text,
  selection: { baseOffset: offset, extentOffset: offset },
  composing: null,
});

/**
 * Keeps a number field plausible while it is typed on the system keyboard: only the allowed
 * characters, at most so many decimals, a value within the bounds, no leading zeros and no second
 * point. A refused edit leaves the old value.
 */
export class NumberInputLimit {
  constructor(
    readonly allowedCharacters: string,
    readonly maxDecimals: number | null = null,
    readonly maxValue: number | null = null,
    readonly minValue: number | null = null,
  ) {}

  /** Characters between the first point and the next point or the end. */
  static getDecimalAfterLength(text: string): number {
    const point = text.indexOf('.');
    if (point < 0) return 0;
    const next = text.indexOf('.', point + 1);
    return (next < 0 ? text.length : next) - point - 1;
  }

  formatEditUpdate(oldValue: NumberEditingValue, newValue: NumberEditingValue): NumberEditingValue {
    const accepted = collapsedAt(newValue.text, newValue.selection.baseOffset);
    const refused = collapsedAt(oldValue.text, oldValue.selection.baseOffset);
    return this.accepts(oldValue, newValue) ? accepted : refused;
  }

  private accepts(oldValue: NumberEditingValue, newValue: NumberEditingValue): boolean {
    const old = oldValue.text;
    const next = newValue.text;
    if (next.length <= old.length) return true;

    const inserted = insertedText(oldValue, newValue);
    if (inserted.includes('-') || !this.allowedCharacters.includes(inserted)) return false;

    const value = readNumber(next);
    const tooManyDecimals =
      this.maxDecimals !== null && NumberInputLimit.getDecimalAfterLength(next) > this.maxDecimals;
    // NaN fails every comparison, so text that is no number is refused wherever a bound is set.
    const belowMin = this.minValue !== null && !(value >= this.minValue);
    if (old.length === 0) return !belowMin && !tooManyDecimals;

    const aboveMax = this.maxValue !== null && !(value <= this.maxValue);
    if (aboveMax || tooManyDecimals || belowMin) return false;

    const secondPoint = old.includes('.') && inserted === '.';
    if (old.startsWith('0')) {
      return !secondPoint && !(next.startsWith('0') && next.length > 1 && next[1] !== '.');
    }
    if (!next.includes('.')) return true;
    return !secondPoint && !(old.includes('.') && !old.startsWith('.') && next.startsWith('0'));
  }
}

function insertedText(oldValue: NumberEditingValue, newValue: NumberEditingValue): string {
  const { baseOffset, extentOffset } = oldValue.selection;
  if (baseOffset < 0) return newValue.text;
  // A selection made backwards starts at its extent; the typed text begins there.
  const start = Math.min(baseOffset, extentOffset < 0 ? baseOffset : extentOffset);
  const end = newValue.selection.baseOffset;
  // Where the caret lands before the edit's start, nothing tells what was typed: test it all.
  return end < start ? newValue.text : newValue.text.slice(start, end);
}
