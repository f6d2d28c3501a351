import Decimal from 'decimal.js';
import { formatDate, parseDate, parseServerDate, secondsFromText, shopDateTime } from './date_pattern';
import { divided, formatGrouped, yuanTextToCents } from './money';

const DATE = 'yyyy.MM.dd';
const PHONE = /^1\d{10}$/;
const NOTCH_BOTTOM = 24;

let insetProbe: HTMLElement | null = null;

/** The window's bottom safe-area inset in CSS pixels (a phone with a home indicator has one). */
function bottomInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (!insetProbe?.isConnected) {
    insetProbe = document.createElement('div');
    insetProbe.setAttribute('aria-hidden', 'true');
    insetProbe.style.cssText =
      'position:fixed;left:0;bottom:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-bottom:env(safe-area-inset-bottom,0px)';
    document.body.appendChild(insetProbe);
  }
  return Number.parseFloat(getComputedStyle(insetProbe).paddingBottom) || 0;
}

function safely<T>(run: () => T): T | null {
  try {
    return run();
  } catch {
    return null;
  }
}

/** Whose clock a moment is read by: the device's, or the shop's (Beijing time, as server texts are). */
export type TimeZoneOf = 'device' | 'shop';

const momentIn = (seconds: number, zone: TimeZoneOf): Date | null =>
  zone === 'shop' ? shopDateTime(seconds * 1000) : new Date(seconds * 1000);

const positive = (seconds: number | null | undefined): seconds is number =>
  typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0;

const toSeconds = (date: Date): number | null => {
  const ms = date.getTime();
  return Number.isNaN(ms) ? null : Math.trunc(ms / 1000);
};

/** Small stateless helpers for money, distances, dates, phone numbers and layout. */
export class Utils {
  private constructor() {}

  /** True for null, an empty text and an empty list; false for every other value. */
  static isEmptyOrNull(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    return false;
  }

  static isNotEmptyOrNull(value: unknown): boolean {
    return !Utils.isEmptyOrNull(value);
  }

  /** Cents as yuan, "#,###.##"; a dividend of 10 shows tenths (a discount of 85 is 8.5). */
  static formatToMoney(
    amount: number | null | undefined,
    { dividend = 100 }: { dividend?: number } = {},
  ): string {
    if (amount === null || amount === undefined || !Number.isFinite(amount)) return '0';
    return formatGrouped(divided(amount, dividend === 0 ? 100 : dividend));
  }

  /** A yuan text as integer cents, exactly ("0.29" is 29); see `yuanTextToCents`. */
  static parseMoney(text: string): number {
    return yuanTextToCents(text);
  }

  /** Metres as kilometres, "#,###.##". */
  static formatToDistance(metres: number | null | undefined): string {
    if (metres === null || metres === undefined || !Number.isFinite(metres)) return '0';
    return formatGrouped(divided(metres, 1000));
  }

  /** The local date of the timestamp, keeping only what the pattern shows (by default midnight). */
  static dateFromTimestamp(
    seconds: number | null | undefined,
    { format = DATE, zone = 'device' }: { format?: string; zone?: TimeZoneOf } = {},
  ): Date | null {
    if (!positive(seconds)) return null;
    return safely(() => {
      const date = momentIn(seconds, zone);
      return date ? parseDate(formatDate(date, format), format) : null;
    });
  }

  static dateFromString(text: string, { format = DATE }: { format?: string } = {}): Date | null {
    if (text === '') return null;
    return safely(() => parseDate(text, format));
  }

  static stringFromDate(date: Date | null | undefined): string | null {
    if (!date) return null;
    return safely(() => formatDate(date, DATE));
  }

  static stringFromTimestamp(
    seconds: number | null | undefined,
    { format = DATE, zone = 'device' }: { format?: string; zone?: TimeZoneOf } = {},
  ): string | null {
    if (!positive(seconds)) return null;
    return safely(() => {
      const date = momentIn(seconds, zone);
      return date ? formatDate(date, format) : null;
    });
  }

  /** The text read as local time, in Unix seconds (remainder dropped). */
  static timestampFromString(text: string, { format = DATE }: { format?: string } = {}): number | null {
    return secondsFromText(text, format);
  }

  static timestampFromDateTime(date: Date | null | undefined): number | null {
    return date ? toSeconds(date) : null;
  }

  /** A server date text shown with its own digits (no shift by time zone). */
  static stringFromIso8601Date(
    text: string | null | undefined,
    { format = DATE }: { format?: string } = {},
  ): string | null | undefined {
    if (text === null || text === undefined || text === '') return text;
    return safely(() => {
      const date = parseServerDate(text);
      return date ? formatDate(date, format) : null;
    });
  }

  /** Millionths as a number text, at most four decimals (1234567 gives 1.2346). */
  static formatVpToString(value: number | null | undefined): string | null {
    if (typeof value !== 'number' || !Number.isFinite(value)) return null;
    return safely(() => {
      const vp = divided(value, 1_000_000);
      return vp.decimalPlaces() > 4 ? vp.toFixed(4, Decimal.ROUND_HALF_UP) : vp.toFixed();
    });
  }

  /** An eleven-digit mainland mobile number beginning with 1. */
  static checkPhone(text: string): boolean {
    return PHONE.test(text);
  }

  /** The window's bottom safe-area inset in CSS pixels. */
  static get bottomInset(): number {
    return bottomInset();
  }

  static get isNotcheScreen(): boolean {
    return bottomInset() > 0;
  }

  static get safeBottom(): number {
    return Utils.isNotcheScreen ? NOTCH_BOTTOM : 0;
  }

  /** The same as `safeBottom` for a view whose own bottom inset is known. */
  static safeBottomBy(insets: { bottom: number }): number {
    return insets.bottom > 0 ? NOTCH_BOTTOM : 0;
  }
}
