/**
 * Characters that print nothing: white space, the format characters (zero-width space, joiners,
 * word joiner, byte-order mark, soft hyphen, bidi marks…) and the other code points that are
 * drawn as nothing (Hangul fillers, variation selectors, the combining grapheme joiner).
 */
const INVISIBLE = /[\s\p{Cf}\p{Default_Ignorable_Code_Point}]/gu;

/** Whether the text shows nothing: empty, or made only of blanks and invisible characters. */
export function isBlankText(text: string | null | undefined): boolean {
  return text == null || text.replace(INVISIBLE, '') === '';
}
