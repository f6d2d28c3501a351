/*
 * Checks the income request, its token refresh and the runner for parallel queries. The API gets a
 * fake token source and a fake fetch that records each request and answers by its bearer token, so
 * a test decides which token the server accepts. Tests of the refresh start a request, wait until
 * the app has been asked, and then play the app by calling tokenArrived or letting the time run
 * out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReportUserAgent } from '../../src/report_module/report_messages';
import { IncomeApi, inOrder, REFRESH_WAIT_MS, ReportRequestError } from './income_api';
import { dayOf } from './period';

/**
 * Month 5 is June. A day is a plain number, so DAY - 6 is 9 June.
 */
const DAY = dayOf(new Date(2024, 5, 15));
const ONE_DAY = { start: DAY, end: DAY };

/**
 * There is no system-version here, so that header is left out and the exact header comparison
 * below holds without it.
 */
const userAgent = (token = 'at-1'): ReportUserAgent => ({
  access_token: token,
  refreshToken: 'rt-1',
  access_expires: 7200,
  channel: '1',
  'app-identify': 'com.example.app',
  source: 2048,
  'store-id': '1001',
  'pos-device': 'device-1',
  url_host: 'http://api.test',
  platform: 'Android',
});

const overview = (orders: number) =>
  new Response(
    JSON.stringify({
      code: 0,
      message: '',
      data: { overview: { total_order: orders, total_amount: orders * 100 } },
    }),
  );
const unauthorized = () =>
  new Response(JSON.stringify({ code: 401, message: 'unauthorized', data: null }), { status: 401 });

/** An API over a fake server that answers by the bearer token it gets. */
function setUp(answer: (token: string) => Response | Promise<Response>, ua = userAgent()) {
  // The source hands out the same user agent at each call, so it still holds the old token after a
  // refresh.
  const source = { userAgent: vi.fn(() => ua), askRefresh: vi.fn(), reportLoggedOut: vi.fn() };
  const sent: { url: URL; headers: Record<string, string> }[] = [];
  const fetchFn = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const headers = init?.headers as Record<string, string>;
    sent.push({ url: new URL(String(input)), headers });
    return answer(headers.authorization.replace('Bearer ', ''));
  });
  return { api: new IncomeApi(source, fetchFn as typeof fetch), source, sent };
}

// Restores the real clock even when the test with fake timers fails; the other tests wait on real
// time.
afterEach(() => vi.useRealTimers());

describe('the income request', () => {
  it('carries the fixed headers and the token of the user agent, and asks the period up to the day after', async () => {
    const { api, sent } = setUp(() => overview(36));
    // The period includes its last day, but the query's end is the day after: 9 to 15 June is sent
    // as 06.09 to 06.16.
    expect(await api.figures({ start: DAY - 6, end: DAY })).toEqual({ orders: 36, amount: 3600 });
    const [{ url, headers }] = sent;
    expect(url.origin + url.pathname).toBe(
      'http://api.test/api/v2/staff/data_analysis/data_analysis/store/list',
    );
    expect(Object.fromEntries(url.searchParams)).toEqual({
      store_id: '1001',
      start_time: '2024.06.09',
      end_time: '2024.06.16',
    });
    expect(headers).toEqual({
      authorization: 'Bearer at-1',
      channel: '1',
      source: '2048',
      'pos-device': 'device-1',
      'store-id': '1001',
      'app-identify': 'com.example.app',
      'target-platform': 'android',
    });
  });

  it('on a 401 asks the app once for a token, however many requests met it, and repeats each once', async () => {
    const { api, source, sent } = setUp((token) => (token === 'at-2' ? overview(5) : unauthorized()));
    const both = Promise.all([api.figures(ONE_DAY), api.figures({ start: DAY - 1, end: DAY - 1 })]);
    // The token may come only after the app was asked. Handed over earlier, it would find no
    // waiting request, and the 401s would start a new wait.
    await vi.waitFor(() => expect(source.askRefresh).toHaveBeenCalledTimes(1));
    api.tokenArrived('at-2');
    expect(await both).toEqual([
      { orders: 5, amount: 500 },
      { orders: 5, amount: 500 },
    ]);
    // Both requests went out with the old token before either was repeated, so they shared one
    // refresh.
    expect(sent.map((request) => request.headers.authorization)).toEqual([
      'Bearer at-1',
      'Bearer at-1',
      'Bearer at-2',
      'Bearer at-2',
    ]);
    // Later requests use the new token until the user agent brings another one.
    await api.figures(ONE_DAY);
    // The user agent still reports at-1, the token that at-2 replaced, so the API keeps to at-2
    // and needs no further 401.
    expect(sent.at(-1)?.headers.authorization).toBe('Bearer at-2');
    expect(source.reportLoggedOut).not.toHaveBeenCalled();
  });

  it('a second 401 after the refresh tells the app to log out and fails', async () => {
    const { api, source } = setUp(() => unauthorized());
    const request = api.figures(ONE_DAY);
    await vi.waitFor(() => expect(source.askRefresh).toHaveBeenCalledTimes(1));
    api.tokenArrived('at-2');
    // The fake server refuses at-2 as well, so the repeated request ends the log-in instead of
    // asking again.
    await expect(request).rejects.toBeInstanceOf(ReportRequestError);
    expect(source.reportLoggedOut).toHaveBeenCalledTimes(1);
  });

  it('fails when the app sends no token in time, without logging out', async () => {
    vi.useFakeTimers();
    const { api, source } = setUp(() => unauthorized());
    const request = api.figures(ONE_DAY);
    // The expectation is attached before the clock moves; otherwise the request would reject with
    // no handler and be reported as unhandled.
    const failed = expect(request).rejects.toBeInstanceOf(ReportRequestError);
    // The async form also runs promise callbacks, which is needed because the timer is set only
    // after the first 401 has been handled.
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS);
    await failed;
    expect(source.reportLoggedOut).not.toHaveBeenCalled();
  });

  // Four different causes must end in the one error class: a rejected fetch, a failed HTTP status,
  // a code other than 0, and a body that cannot be parsed.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an HTML error page', () => new Response('<html>busy</html>', { status: 502 })],
    [
      'a refusal in the envelope',
      () => new Response(JSON.stringify({ code: 500000, message: 'x', data: null })),
    ],
    ['a body that is not JSON', () => new Response('not json')],
  ])('fails on %s', async (_case, answer) => {
    const { api } = setUp(answer as () => Response);
    await expect(api.figures(ONE_DAY)).rejects.toBeInstanceOf(ReportRequestError);
  });
});

describe('daily queries in order', () => {
  it('keeps at most four in flight, starts them in order and keeps that order in the results', async () => {
    const started: number[] = [];
    const finish: (() => void)[] = [];
    let inFlight = 0;
    let most = 0;
    // Each task stays pending until the test calls its entry in finish, so inFlight shows how many
    // the runner has open at once.
    const tasks = Array.from({ length: 10 }, (_, index) => () => {
      started.push(index);
      inFlight += 1;
      most = Math.max(most, inFlight);
      return new Promise<number>((resolve) => {
        finish[index] = () => {
          inFlight -= 1;
          resolve(index * 10);
        };
      });
    });
    const run = inOrder(tasks, 4);
    await vi.waitFor(() => expect(started).toEqual([0, 1, 2, 3]));
    // Answers out of order still give the results in the days' order.
    for (const index of [2, 0, 3, 1, 5, 4, 7, 6, 9, 8]) {
      // An entry in finish exists only once its task has started, and tasks from 4 on start when
      // an earlier one ends. Finishing 2 starts 4, and finishing 0 starts 5.
      await vi.waitFor(() => expect(finish[index]).toBeDefined());
      finish[index]();
    }
    expect(await run).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80, 90]);
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Exactly 4 shows both that the limit holds and that it is used in full.
    expect(most).toBe(4);
  });

  it('stops starting tasks after the first failure', async () => {
    const started: number[] = [];
    const tasks = Array.from({ length: 8 }, (_, index) => async () => {
      started.push(index);
      if (index === 1) throw new Error('refused');
      // Task 0 is still waiting here when task 1 throws, so its worker sees the failure before it
      // would take another task.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return index;
    });
    await expect(inOrder(tasks, 2)).rejects.toThrow('refused');
    expect(started.length).toBeLessThan(8);
  });
});
