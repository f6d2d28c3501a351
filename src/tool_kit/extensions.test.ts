/*
 * Pins down how the text, date and number helpers turn raw values into what a page shows. Most
 * cases are tables of input and expected text, with edge inputs such as empty, short or malformed
 * ones beside the usual form. Only the image address group depends on shared state, the app
 * configuration, which it sets and clears around each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig, AppMode } from '../app/app_config';
import { DateInt, DateString, IntExtension, NumberString, StringExtension } from './extensions';

describe('StringExtension.fullImageUrl', () => {
  // fullImageUrl reads the image host from the current AppConfig, so a mode must be chosen before
  // any path that needs the host.
  beforeEach(() => AppConfig.of(AppMode.zelt_prod));
  afterEach(() => AppConfig.clear());

  // Only a text starting with "https" passes through; an "http" address gets the host put in front
  // like any path, and no slash is added between the two.
  it.each([
    ['', ''],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/goods/a.png', `${import.meta.env.VITE_ZELT_PROD_IMAGE_HOST}/goods/a.png`],
    ['goods/a.png', `${import.meta.env.VITE_ZELT_PROD_IMAGE_HOST}goods/a.png`],
    ['http://cdn.example/a.png', `${import.meta.env.VITE_ZELT_PROD_IMAGE_HOST}http://cdn.example/a.png`],
  ])('%j becomes %j', (path, url) => {
    expect(StringExtension.fullImageUrl(path)).toBe(url);
  });
});

describe('StringExtension.phoneDesensitization', () => {
  // Seven characters or fewer stay whole, as three in front and four behind would leave nothing to
  // hide; eight leave 8 - 7 = 1 star.
  it.each([
    ['13800138000', '138****8000'],
    ['', ''],
    ['-', '-'],
    ['1234567', '1234567'],
    ['12345678', '123*5678'],
    ['12345', '12345'],
  ])('%j is shown as %j', (text, masked) => {
    expect(StringExtension.phoneDesensitization(text)).toBe(masked);
  });
});

describe('NumberString', () => {
  // '1.2.3' splits into three parts: the digit count comes from the middle one, '2', and more than
  // two parts means a second point.
  it.each([
    ['12.345', 3, false],
    ['12', -1, false],
    ['12.', 0, false],
    ['1.2.3', 1, true],
    ['..', 0, true],
  ])('%j has %i digits after the point; two points: %s', (text, digits, more) => {
    expect(NumberString.getValueDigit(text)).toBe(digits);
    expect(NumberString.isContainsMoreDigit(text)).toBe(more);
  });
});

describe('DateString and DateInt', () => {
  it.each([
    ['2023-05-01T10:00:00Z', '2023.05.01 10:00', '2023.05.01 10:00:00'],
    ['2024-02-29T23:59:59Z', '2024.02.29 23:59', '2024.02.29 23:59:59'],
    ['', '', ''],
  ])('%j is shown with its own digits', (text, refund, whole) => {
    expect(DateString.parseRefundDate(text)).toBe(refund);
    expect(DateString.parseWholeDate(text)).toBe(whole);
  });

  it('shows a text of another form as it came', () => {
    expect(DateString.parseRefundDate('2023/05/01')).toBe('2023/05/01');
  });

  it('takes ten digits as seconds and other lengths as milliseconds', () => {
    // Built from local parts with no milliseconds, so the text holds in any time zone and dividing
    // by 1000 leaves exactly ten digits.
    const local = new Date(2023, 4, 1, 10, 20, 30);
    expect(DateInt.timeStampToDate(local.getTime() / 1000)).toBe('2023.05.01 10:20:30');
    expect(DateInt.timeStampToDate(local.getTime())).toBe('2023.05.01 10:20:30');
    expect(DateInt.timeStampToDate(local.getTime() / 1000, { format: 'MM-dd HH:mm' })).toBe('05-01 10:20');
  });
});

describe('IntExtension', () => {
  // No digit count is passed to toFixed here, so 3000000 / 1000000 prints as '3' without padded
  // zeros.
  it.each([
    [1234567, '1.234567'],
    [3000000, '3'],
    [1, '0.000001'],
  ])('vpToString(%i) is %s', (value, text) => {
    expect(IntExtension.vpToString(value)).toBe(text);
  });

  it.each([
    [1250, '12.50'],
    [0, '0.00'],
    [5, '0.05'],
    [123456, '1234.56'],
    [-150, '-1.50'],
  ])('toYuanPriceAsFixed(%i) is %s', (value, text) => {
    expect(IntExtension.toYuanPriceAsFixed(value)).toBe(text);
  });
});
