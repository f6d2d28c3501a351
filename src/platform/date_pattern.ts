import { format as formatWithDateFns } from 'date-fns';

// Date patterns of the app: yyyy, MM, dd, HH, mm, ss (and their shorter forms); every
// other character stands for itself. All dates are in the device's local time zone.

type Field = 'y' | 'M' | 'd' | 'H' | 'm' | 's';
type Token = { field: Field; width: number } | { literal: string };

const FIELD_RUN = /^(y+|M+|d+|H+|m+|s+)/;
const cache = new Map<string, Token[]>();

function tokenize(pattern: string): Token[] {
  const known = cache.get(pattern);
  if (known) return known;
  const tokens: Token[] = [];
  let rest = pattern;
  while (rest.length > 0) {
    const run = FIELD_RUN.exec(rest)?.[0];
    if (run) {
      tokens.push({ field: run[0] as Field, width: run.length });
      rest = rest.slice(run.length);
      continue;
    }
    const last = tokens.at(-1);
    if (last && 'literal' in last) last.literal += rest[0];
    else tokens.push({ literal: rest[0] });
    rest = rest.slice(1);
  }
  cache.set(pattern, tokens);
  return tokens;
}

/** The pattern in date-fns form: literals quoted so that no letter is taken as a token. */
function dateFnsPattern(pattern: string): string {
  return tokenize(pattern)
    .map((token) =>
      'literal' in token ? `'${token.literal.replaceAll("'", "''")}'` : token.field.repeat(token.width),
    )
    .join('');
}

/** Formats a date with the pattern; throws for an invalid date. */
export function formatDate(date: Date, pattern: string): string {
  return formatWithDateFns(date, dateFnsPattern(pattern));
}

/** The local date-time of the fields, or null when they name no such moment (a 30th of February). */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): Date | null {
  const date = new Date(0);
  // setFullYear, not the constructor: the constructor maps years below 100 to 19xx.
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return same ? date : null;
}

/**
 * Reads a text with the pattern as local time, leniently: each field is a run of digits
 * (a field followed directly by another takes only its width), literals must match, and
 * text left over after the last field is ignored. Null when the text cannot be read.
 */
export function parseDate(text: string, pattern: string): Date | null {
  const tokens = tokenize(pattern);
  const values: Record<Field, number> = { y: 1970, M: 1, d: 1, H: 0, m: 0, s: 0 };
  let position = 0;
  for (const [index, token] of tokens.entries()) {
    if ('literal' in token) {
      if (!text.startsWith(token.literal, position)) return null;
      position += token.literal.length;
      continue;
    }
    const next = tokens[index + 1];
    const limit = next && 'field' in next ? token.width : Number.POSITIVE_INFINITY;
    let end = position;
    while (end < text.length && end - position < limit && text[end] >= '0' && text[end] <= '9') end += 1;
    if (end === position) return null;
    values[token.field] = Number(text.slice(position, end));
    position = end;
  }
  return localDateTime(values.y, values.M, values.d, values.H, values.m, values.s);
}

const SERVER_DATE = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)/;

/**
 * A server date text "yyyy-MM-ddTHH:mm:ssZ" as the local date-time with the same digits:
 * the zone letter and anything after the seconds are not applied. Null for another form.
 */
export function parseServerDate(text: string): Date | null {
  const match = SERVER_DATE.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  return localDateTime(year, month, day, hour, minute, second);
}

/** Seconds since the epoch of a local date text in `pattern`, or null when it does not read. */
export function secondsFromText(text: string, pattern: string): number | null {
  if (text === '') return null;
  try {
    const ms = parseDate(text, pattern)?.getTime();
    return ms === undefined || Number.isNaN(ms) ? null : Math.trunc(ms / 1000);
  } catch {
    return null;
  }
}

/** The stores keep Beijing time: UTC+8 all year, without daylight saving. */
const SHOP_UTC_OFFSET_MS = 8 * 3600_000;

/**
 * A moment as the shop's clock reads it, given as the local date-time with those digits (the
 * way server date texts are read), so that a device set to another zone shows the shop's time.
 * Null for an invalid moment.
 */
export function shopDateTime(ms: number): Date | null {
  const shop = new Date(ms + SHOP_UTC_OFFSET_MS);
  if (Number.isNaN(shop.getTime())) return null;
  const fields = [
    shop.getUTCFullYear(),
    shop.getUTCMonth() + 1,
    shop.getUTCDate(),
    shop.getUTCHours(),
    shop.getUTCMinutes(),
    shop.getUTCSeconds(),
  ] as const;
  // A reading that falls in the device's daylight-saving gap is shown by the device's clock.
  return localDateTime(...fields) ?? new Date(ms);
}
