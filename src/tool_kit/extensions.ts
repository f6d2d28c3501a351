import { AppConfig } from '../app/app_config';
import { formatDate, parseServerDate } from './date_pattern';
import { divided } from './money';

/** Text helpers. */
export const StringExtension = {
  /** A server image path completed with the environment's image host (no separator added). */
  fullImageUrl(text: string): string {
    if (text === '') return '';
    if (text.startsWith('https')) return text;
    return AppConfig.instance.imageBaseHost + text;
  },

  /** "138****8000": three characters in front, four behind, a star for each one between. */
  phoneDesensitization(text: string): string {
    if (text === '' || text === '-' || text.length <= 7) return text;
    return `${text.slice(0, 3)}${'*'.repeat(text.length - 7)}${text.slice(-4)}`;
  },
};

/** Helpers of number texts typed by the user. */
export const NumberString = {
  isContainsMoreDigit(text: string): boolean {
    return text.split('.').length > 2;
  },

  /** The number of characters after the first point (up to a second one); -1 without a point. */
  getValueDigit(text: string): number {
    const parts = text.split('.');
    return parts.length < 2 ? -1 : parts[1].length;
  },
};

function showServerDate(text: string, pattern: string): string {
  if (text === '') return '';
  const date = parseServerDate(text);
  // The server always sends one form; anything else is shown as it came.
  return date ? formatDate(date, pattern) : text;
}

/** Server date texts "yyyy-MM-ddTHH:mm:ssZ", shown with their own digits. */
export const DateString = {
  parseRefundDate(text: string): string {
    return showServerDate(text, 'yyyy.MM.dd HH:mm');
  },

  parseWholeDate(text: string): string {
    return showServerDate(text, 'yyyy.MM.dd HH:mm:ss');
  },
};

export const DateInt = {
  /** Ten digits are seconds, any other length milliseconds; shown in local time. */
  timeStampToDate(value: number, { format = 'yyyy.MM.dd HH:mm:ss' }: { format?: string } = {}): string {
    const date = new Date(String(value).length === 10 ? value * 1000 : value);
    return Number.isNaN(date.getTime()) ? '' : formatDate(date, format);
  },
};

export const IntExtension = {
  /** Millionths as the shortest number text, every decimal kept (1234567 gives 1.234567). */
  vpToString(value: number): string {
    return divided(value, 1_000_000).toFixed();
  },

  /** Cents as yuan with exactly two decimals and no grouping (1250 gives 12.50). */
  toYuanPriceAsFixed(value: number): string {
    return divided(value, 100).toFixed(2);
  },
};
