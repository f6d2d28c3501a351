// The server measures a text in code points: an emoji joined from several (a family, a flag, a
// skin tone) counts each of them, so a field whose text is saved there counts the same way.

const graphemes =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** A text's length as the server counts it. */
export function serverLength(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

/**
 * The longest start of `text` whose server length is at most `limit`, cut between characters as
 * the user sees them: a joined emoji that does not fit whole is left out whole.
 */
export function takeServerLength(text: string, limit: number): string {
  if (serverLength(text) <= limit) return text;
  const parts = graphemes ? Array.from(graphemes.segment(text), (part) => part.segment) : Array.from(text);
  let kept = '';
  let room = Math.max(0, limit);
  for (const part of parts) {
    const length = serverLength(part);
    if (length > room) break;
    kept += part;
    room -= length;
  }
  return kept;
}

/** The server's measure, for a field's length rule. */
export const SERVER_LENGTH = { count: serverLength, take: takeServerLength };
