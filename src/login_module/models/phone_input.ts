/** A grouped phone text "138 0013 8000" is 13 characters long. */
export const PHONE_TEXT_MAX_LENGTH = 13;

/** Removes the blanks of a typed text (whitespace next to a word boundary). */
export function noBlankString(text: string): string {
  return text.replace(/\s+\b|\b\s/g, '');
}

/** An eleven-digit mainland mobile number starting with 1, blanks ignored. */
export function isValidPhone(text: string): boolean {
  return /^1\d{10}$/.test(noBlankString(text));
}

export interface PhoneGrouping {
  /** The text to put into the field (the cursor goes to its end when it changed). */
  text: string;
  /** The length to remember for the next step. */
  length: number;
  changed: boolean;
}

/**
 * Groups a phone number 3-4-4 while it is typed. A fourth or eighth digit typed moves behind
 * a blank; a deletion that leaves a blank at the end takes the blank along.
 */
export function splitPhoneNumber(text: string, lastLength: number): PhoneGrouping {
  const n = text.length;
  if (n === 4 || n === 9) {
    const next = n > lastLength ? `${text.slice(0, -1)} ${text.slice(-1)}` : text.slice(0, -1);
    return { text: next, length: next.length, changed: true };
  }
  return { text, length: n, changed: false };
}

/** An SMS code has six digits; a leading "0" is one of them. */
export const SMS_CODE_MAX_LENGTH = 6;

/**
 * The code field's text for what was typed or pasted: its digits, cut at six, so a pasted
 * "+012 345" or a code of seven digits still leaves a code to send.
 */
export function smsCodeText(text: string): string {
  return text.replace(/\D/g, '').slice(0, SMS_CODE_MAX_LENGTH);
}

/**
 * The digits-only input limit of the phone field: a shortening edit always passes;
 * a lengthening one only when the inserted text is a run of "0123456789" and it does not put
 * a digit right after a leading "0".
 */
export function acceptsDigitEdit(oldText: string, newText: string): boolean {
  if (newText.length <= oldText.length) return true;
  const inserted = insertedText(oldText, newText);
  if (!'0123456789'.includes(inserted)) return false;
  // No digit right behind a leading zero.
  return !(oldText.startsWith('0') && newText.startsWith('0') && newText.length > 1 && newText[1] !== '.');
}

function insertedText(oldText: string, newText: string): string {
  let start = 0;
  while (start < oldText.length && oldText[start] === newText[start]) start += 1;
  let end = 0;
  while (
    end < oldText.length - start &&
    oldText[oldText.length - 1 - end] === newText[newText.length - 1 - end]
  ) {
    end += 1;
  }
  return newText.slice(start, newText.length - end);
}

/**
 * What a tap on the code control comes to: a phone that fails the check is refused with
 * "发送失败,请检查手机号码"; a running countdown or a flagged phone asks nothing (the tap still
 * counts as one); otherwise a code is asked for.
 */
export function codeRequest(
  phone: string,
  counting: boolean,
  phoneFlagged: boolean,
): 'refuse' | 'wait' | 'send' {
  if (!isValidPhone(phone)) return 'refuse';
  return counting || phoneFlagged ? 'wait' : 'send';
}

export const CODE_PHONE_REFUSED_TEXT = '发送失败,请检查手机号码';
