/**
 * Characters that print nothing: white space, the format characters (zero-width space, joiners,
 * word joiner, byte-order mark, soft hyphen, bidi marks…) and the fillers and joiners a keyboard
 * or a paste may bring in that show as nothing on their own.
 */
const INVISIBLE = /[\s\p{Cf}\u034F\u115F\u1160\u3164\uFFA0\uFE00-\uFE0F]/gu;

/** Whether the text shows nothing: empty, or made only of blanks and invisible characters. */
export function isBlankText(text: string | null | undefined): boolean {
  return text == null || text.replace(INVISIBLE, '') === '';
}
