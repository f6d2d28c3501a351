/*
 * Drives ReportPage in jsdom over a fake fetch and a recording bridge, and checks what a user
 * would read on the page. A case opens the page, waits until a text under a data-testid appears,
 * then acts through the retry button, the period button or choose(). The real IncomeApi sits
 * between page and fetch, so the dates in the query strings and the abort signals are covered too.
 * Cases that name dates fix the clock before opening, because the page takes today's period while
 * it is being constructed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReportUserAgent } from '../../src/report_module/report_messages';
import { IncomeApi } from './income_api';
import { PAGE_EVENT, ReportPage } from './report_page';

// The chart draws on a canvas, which jsdom lacks; the browser test covers it.
vi.mock('./trend_chart', () => ({
  TrendChart: class {
    /**
     * The page calls just these two methods on its chart. The constructor's arguments are ignored,
     * so no point is ever picked and the readout keeps its hint.
     */
    show() {}
    destroy() {}
  },
}));

const UA: ReportUserAgent = {
  access_token: 'at-1',
  'store-id': '1001',
  'pos-device': 'd',
  url_host: 'http://api.test',
  platform: 'Android',
};

/** A page over a fake server that answers each period with `answer(start_time)`. */
function open(answer: (start: string) => Response | Promise<Response>) {
  const root = document.createElement('div');
  document.body.append(root);
  const posted: { method: string; params: Record<string, unknown> }[] = [];
  // Both bridge calls land in one list in call order, so posted[0] is the page view sent by
  // start() and the last entry is the latest picker request.
  const bridge = {
    showDatePicker: (params: Record<string, unknown>) =>
      posted.push({ method: 'show_date_picker_app', params }),
    post: (method: string, params: Record<string, unknown>) => posted.push({ method, params }),
  };
  // The answer is chosen by the query's first day as "yyyy.MM.dd", which is how a case gives the
  // current and the previous period different figures.
  const fetchFn = vi.fn(async (input: RequestInfo | URL) =>
    answer(new URL(String(input)).searchParams.get('start_time') ?? ''),
  );
  const api = new IncomeApi(
    { userAgent: () => UA, askRefresh: () => undefined, reportLoggedOut: () => undefined },
    fetchFn as typeof fetch,
  );
  const page = new ReportPage(root, bridge, api);
  page.start();
  // Gives null while the element is absent, so an expectation inside waitFor simply fails and is
  // retried until the page has drawn it.
  const text = (testId: string) => root.querySelector(`[data-testid="${testId}"]`)?.textContent ?? null;
  return { root, posted, fetchFn, page, text };
}

const envelope = (data: unknown) => new Response(JSON.stringify({ code: 0, message: '', data }));

// The clock is restored here and not in the cases, so a failed expectation can't leave a fixed
// date behind for the next case.
afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('the overview', () => {
  it('shows a skeleton first, then today against yesterday, and sends its page view', async () => {
    // Only Date is faked; the timers that waitFor polls with stay real.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 5, 15, 10, 30) });
    const { root, posted, text } = open((start) =>
      envelope({
        overview:
          start === '2024.06.15'
            ? { total_order: 30, total_amount: 360000 }
            : { total_order: 24, total_amount: 300000 },
      }),
    );
    expect(root.querySelector('[data-testid="report-skeleton"]')).not.toBeNull();
    expect(text('report-period')).toBe('2024.06.15');
    // Amounts come in hundredths: 360000 is shown as 3,600, and 360000 / 30 orders gives an
    // average of 120. Yesterday's average was 300000 / 24, or 125, hence the fall of 4.0% although
    // turnover and orders both rose.
    await vi.waitFor(() => expect(text('overview-amount-value')).toBe('3,600'));
    expect([text('overview-orders-value'), text('overview-average-value')]).toEqual(['30', '120']);
    expect([
      text('overview-amount-change'),
      text('overview-orders-change'),
      text('overview-average-change'),
    ]).toEqual(['较昨日+20.0%', '较昨日+25.0%', '较昨日-4.0%']);
    expect(posted[0]).toEqual({
      method: 'zelt_app_report_tracking_page_event',
      params: { page_name: PAGE_EVENT },
    });
  });

  // An average needs both figures, so one missing or mistyped figure blanks it as well, while the
  // other figure still shows. A count sent as the text '4' is not converted. Zero orders must give
  // an average of 0, not the NaN of 0 / 0.
  it.each([
    ['an answer without overview', {}, ['-', '-', '-']],
    ['a null amount', { overview: { total_order: 4, total_amount: null } }, ['-', '4', '-']],
    ['figures as texts', { overview: { total_order: '4', total_amount: 100 } }, ['1', '-', '-']],
    ['an empty day', { overview: { total_order: 0, total_amount: 0 } }, ['0', '0', '0']],
  ])('shows %s figure by figure, never NaN or undefined', async (_case, data, shown) => {
    const { root, text } = open(() => envelope(data));
    await vi.waitFor(() => expect(root.querySelector('[data-testid="overview"]')).not.toBeNull());
    expect([
      text('overview-amount-value'),
      text('overview-orders-value'),
      text('overview-average-value'),
    ]).toEqual(shown);
    expect(root.textContent).not.toMatch(/NaN|undefined/);
  });

  it('shows the network error with a retry that loads again', async () => {
    let fail = true;
    const { root, text } = open(() =>
      fail
        ? Promise.reject(new TypeError('Failed to fetch'))
        : envelope({ overview: { total_order: 2, total_amount: 200 } }),
    );
    await vi.waitFor(() => expect(text('report-failure')).toContain('网络异常，请稍后再试'));
    // Flipped before the click, because the click starts the new load at once and its queries must
    // already find the server answering.
    fail = false;
    root.querySelector<HTMLButtonElement>('.retry')?.click();
    await vi.waitFor(() => expect(text('overview-orders-value')).toBe('2'));
  });

  it('asks the app for dates from the period shown, and a later answer wins over an earlier one', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 5, 15, 10, 30) });
    const { root, posted, page, text } = open(() =>
      envelope({ overview: { total_order: 1, total_amount: 100 } }),
    );
    await vi.waitFor(() => expect(text('overview-orders-value')).toBe('1'));
    root.querySelector<HTMLButtonElement>('[data-testid="report-period"]')?.click();
    const midnight = new Date(2024, 5, 15).getTime();
    expect(posted.at(-1)).toEqual({
      method: 'show_date_picker_app',
      params: { is_specify: 1, specify_date: midnight, start_date: midnight, can_chose_specify: true },
    });
    // Two choices without a wait between them: the second load replaces the first while its
    // queries are pending. The button's text is set before load() first awaits, so it can be
    // checked straight away. 15:00 still counts as 2 June, since only the local day matters.
    page.choose(new Date(2024, 5, 1).getTime(), null);
    page.choose(new Date(2024, 5, 2, 15, 0).getTime(), null);
    expect(text('report-period')).toBe('2024.06.02');
    // An end before the start is no period.
    page.choose(new Date(2024, 5, 10).getTime(), new Date(2024, 5, 9).getTime());
    expect(text('report-period')).toBe('2024.06.02');
  });
});

describe('the trend of a range', () => {
  // A Response body can be read once, so this shared answer is cloned for each query.
  const figures = envelope({ overview: { total_order: 3, total_amount: 900 } });

  // The lengths sit on different sides of the bucket limits. 10 January to 29 September touches 38
  // calendar weeks, within the 40 points allowed; up to 9 December it would be 49, so months are
  // used. Four years are 48 months, again too many, which leaves 16 quarters. The first week reads
  // 01.10-01.14 because it is cut at the range's start, a Wednesday.
  it.each([
    ['a week', [2024, 5, 10], [2024, 5, 16], 7, '营业趋势', '每日明细', '日期', '2024.06.10'],
    ['nine months', [2024, 0, 10], [2024, 8, 29], 38, '营业趋势（按周）', '每周明细', '周', '01.10-01.14'],
    ['eleven months', [2024, 0, 10], [2024, 11, 9], 12, '营业趋势（按月）', '每月明细', '月份', '2024.01'],
    [
      'four years',
      [2021, 0, 1],
      [2024, 11, 31],
      16,
      '营业趋势（按季度）',
      '每季度明细',
      '季度',
      '2021.01-03',
    ],
  ])(
    '%s asks %i queries for its points and says what a point is',
    async (_case, from, to, points, trendTitle, tableTitle, column, firstRow) => {
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 0, 2, 10, 30) });
      const { root, page, fetchFn, text } = open(() => figures.clone());
      // The opening load for today must be finished before the calls are cleared, or its queries
      // could be counted with the range's.
      await vi.waitFor(() => expect(text('overview-orders-value')).toBe('3'));
      fetchFn.mockClear();
      const day = (parts: number[]) => new Date(parts[0], parts[1], parts[2]).getTime();
      page.choose(day(from), day(to));
      await vi.waitFor(() => expect(text('table-title')).toBe(tableTitle));
      // The range and the one before it, then one query a point.
      expect(fetchFn).toHaveBeenCalledTimes(2 + points);
      expect(text('trend-title')).toBe(trendTitle);
      expect(root.querySelector('[data-testid="trend-chart"]')?.getAttribute('data-points')).toBe(
        String(points),
      );
      expect(root.querySelector('[role="columnheader"]')?.textContent).toBe(column);
      expect(root.querySelector('[data-testid="daily-table-body"] [role="cell"]')?.textContent).toBe(
        firstRow,
      );
    },
  );

  it('cancels the queries of a range left for another, and starts no more of them', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 5, 15, 10, 30) });
    const asked: { start: string; signal: AbortSignal }[] = [];
    // The overviews answer; the points wait until they are cancelled.
    const { page, fetchFn, text } = open(() => figures.clone());
    await vi.waitFor(() => expect(text('overview-orders-value')).toBe('3'));
    // Swapped in after the opening load, so the list holds only queries made from the first
    // choose() on.
    fetchFn.mockImplementation(async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = new URL(String(input));
      const start = url.searchParams.get('start_time') ?? '';
      const end = url.searchParams.get('end_time') ?? '';
      const signal = init?.signal as AbortSignal;
      asked.push({ start, signal });
      // The range, the one before it, and the next day's two.
      const overview = [
        '2024.04.01-2024.06.01',
        '2024.01.31-2024.04.01',
        '2024.06.01-2024.06.02',
        '2024.05.31-2024.06.01',
      ].includes(`${start}-${end}`);
      if (overview) return figures.clone();
      // Settles only by abort, so the first four points hold their places and no further one can
      // start before the switch.
      return new Promise<Response>((_resolve, reject) => {
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    });
    page.choose(new Date(2024, 3, 1).getTime(), new Date(2024, 4, 31).getTime());
    // 1 April to 31 May is 61 days, cut into nine weeks. Two overview queries plus the four points
    // allowed at once make six; five weeks are still unasked.
    await vi.waitFor(() => expect(asked.length).toBe(2 + 4));
    const left = [...asked];
    page.choose(new Date(2024, 5, 1).getTime(), null);
    // choose() has already put the skeleton in place of the old overview, so this 3 can come only
    // from the new day.
    await vi.waitFor(() => expect(text('overview-orders-value')).toBe('3'));
    expect(left.every((query) => query.signal.aborted)).toBe(true);
    // Only the new day's two queries came after the switch.
    expect(asked.slice(left.length).map((query) => query.start)).toEqual(['2024.06.01', '2024.05.31']);
  });
});
