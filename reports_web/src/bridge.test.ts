/*
 * Checks that what the app hands the page is read field by field and that what the page sends
 * leaves as JSON text. The readers are called directly with fitting and unfitting input. The
 * bridge class is built on a plain object in place of a window; its constructor puts the two
 * answer functions there, and the test calls them as the app would.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReportPageBridge, readDateAnswer, readUserAgent } from './bridge';

describe('the page bridge', () => {
  it('reads the user agent the app hands, and survives one that is not its JSON', () => {
    const ua = readUserAgent(
      JSON.stringify({
        access_token: 'at-1',
        'store-id': '1001',
        'pos-device': 'd',
        url_host: 'http://h',
        platform: 'iOS',
        'system-version': '17.2',
      }),
    );
    expect(ua).toMatchObject({
      access_token: 'at-1',
      'store-id': '1001',
      platform: 'iOS',
      'system-version': '17.2',
    });
    // This text is not JSON, so the parse throws and the reader goes on with an empty object,
    // which gives the defaults.
    expect(readUserAgent('Mozilla/5.0 (Linux; Android 14)')).toMatchObject({
      access_token: '',
      'store-id': null,
      url_host: '',
    });
  });

  // is_specify 1 needs only a start, while 2 needs both ends. Dates must be whole numbers of
  // milliseconds, so the text date gives null.
  it.each([
    ['a day', { start_date: 1718380800000, is_specify: 1 }, { start_date: 1718380800000, is_specify: 1 }],
    [
      'a range',
      { start_date: 1718380800000, end_date: 1718899200000, is_specify: 2 },
      { start_date: 1718380800000, end_date: 1718899200000, is_specify: 2 },
    ],
    ['a range without an end', { start_date: 1718380800000, is_specify: 2 }, null],
    ['a text date', { start_date: '2024-06-15', is_specify: 1 }, null],
    ['a text', 'hello', null],
    ['nothing', undefined, null],
  ])('reads %s from the picker', (_case, answer, read) => {
    expect(readDateAnswer(answer)).toEqual(read);
  });

  it('defines the two page functions, ignores answers that do not fit, and posts JSON messages', () => {
    const posted: string[] = [];
    const win = {
      navigator: { userAgent: '{}' },
      VEZIDUZ: { postMessage: (text: string) => posted.push(text) },
    } as unknown as Window;
    const onToken = vi.fn();
    const onDates = vi.fn();
    const bridge = new ReportPageBridge(win, { onToken, onDates });
    // The first two answers are dropped before the handler, one for not being an object and one
    // for its empty token; only the third counts.
    win.get_refresh_token?.('not an object');
    win.get_refresh_token?.({ access_token: '' });
    win.get_refresh_token?.({ access_token: 'at-2', refreshToken: 'rt-2', access_expires: 7200 });
    expect(onToken).toHaveBeenCalledTimes(1);
    expect(onToken).toHaveBeenCalledWith({
      access_token: 'at-2',
      refreshToken: 'rt-2',
      access_expires: 7200,
    });
    win.get_date_picker_app?.(null);
    expect(onDates).not.toHaveBeenCalled();
    bridge.post('refresh_token');
    bridge.showDatePicker({ is_specify: 2, start_date: 1, end_date: 2, can_chose_specify: true });
    // Parsing the texts first keeps the check free of key order and shows that a post without
    // params has no such key.
    expect(posted.map((text) => JSON.parse(text))).toEqual([
      { method: 'refresh_token' },
      {
        method: 'show_date_picker_app',
        params: { is_specify: 2, start_date: 1, end_date: 2, can_chose_specify: true },
      },
    ]);
  });
});
