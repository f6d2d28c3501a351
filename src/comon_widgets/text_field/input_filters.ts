import { characterCount, takeCharacters } from './characters';

export interface KVInputRules {
  /** A regular expression; whatever matches it is removed. */
  deny?: string;
  onlyNumber?: boolean;
  maxLength?: number;
  /** How `maxLength` measures a text; by default in characters as the user sees them. */
  measure?: TextMeasure;
}

export interface TextMeasure {
  count(text: string): number;
  /** The longest start of the text that measures at most `count`. */
  take(text: string, count: number): string;
}

const CHARACTERS: TextMeasure = { count: characterCount, take: takeCharacters };

const denyCache = new Map<string, RegExp | null>();

function denyPattern(source: string): RegExp | null {
  if (!denyCache.has(source)) {
    let pattern: RegExp | null = null;
    try {
      pattern = new RegExp(source, 'g');
    } catch {
      // A pattern that does not compile removes nothing rather than breaking the field.
    }
    denyCache.set(source, pattern);
  }
  return denyCache.get(source) ?? null;
}

/** Removes what the rules refuse, in their order: `deny`, then everything but digits. */
export function filterText(text: string, rules: KVInputRules): string {
  let result = text;
  if (rules.deny) {
    const pattern = denyPattern(rules.deny);
    if (pattern) result = result.replace(pattern, '');
  }
  if (rules.onlyNumber) result = result.replace(/[^0-9]/g, '');
  return result;
}

export interface KVEdit {
  text: string;
  caret: number;
}

/**
 * The text an edit leaves once the rules are applied. `next` is the text with the edit and the
 * caret after it; `previous` is what was there before. Over the limit, a field already full refuses
 * the edit; in any other the inserted text (what lies before the caret) is cut so the whole fits,
 * and what followed the caret stays.
 */
export function applyInputRules(previous: KVEdit, next: KVEdit, rules: KVInputRules): KVEdit {
  const text = filterText(next.text, rules);
  const caret = Math.min(filterText(next.text.slice(0, next.caret), rules).length, text.length);
  const max = rules.maxLength;
  const { count, take } = rules.measure ?? CHARACTERS;
  if (max === undefined || max < 0 || count(text) <= max) return { text, caret };
  if (count(previous.text) >= max) return previous;
  const after = text.slice(caret);
  const room = max - count(after);
  if (room < 0) {
    const cut = take(text, max);
    return { text: cut, caret: Math.min(caret, cut.length) };
  }
  const before = take(text.slice(0, caret), room);
  return { text: before + after, caret: before.length };
}
