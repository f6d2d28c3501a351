// "营业概览": the chosen day or range against the period before it, the daily trend and its
// table. It asks the app for dates and tokens through the bridge.
import { BUCKET_NAMES, dailyTable, type TrendRow } from './daily_table';
import { el } from './dom';
import { averageOrder, changeOf, countText, type Figures, moneyText } from './figures';
import { type IncomeApi, inOrder } from './income_api';
import {
  type Bucket,
  bucketOf,
  bucketsOf,
  bucketText,
  bucketTick,
  comparisonLabel,
  dayOf,
  isSingleDay,
  midnightOf,
  type Period,
  periodText,
  previousPeriod,
  today,
} from './period';
import { TrendChart, type TrendPoint } from './trend_chart';

export const PAGE_EVENT = 'zelt_app_report_overview_page';
const NET_ERROR = '网络异常，请稍后再试';
/** Trend queries in flight at once. */
const TREND_QUERIES = 4;

/**
 * Neither call returns anything. The dates picked in the app come back later through
 * ReportPage.choose().
 */
export interface PageBridge {
  showDatePicker(params: Record<string, unknown>): void;
  post(method: 'zelt_app_report_tracking_page_event', params: Record<string, unknown>): void;
}

/**
 * Holds the chosen period and redraws everything below the header whenever load() runs, which
 * happens on start, on a new choice and on retry. Loads may overlap; the run number and the abort
 * controller belong to the newest one, and an older load must not touch the page after an await.
 */
export class ReportPage {
  private period: Period = today();
  /**
   * Number of the newest load. Aborted queries reject just as a lost network does, and comparing
   * this number is what keeps a replaced load from drawing the error.
   */
  private run = 0;
  private abort: AbortController | null = null;
  private chart: TrendChart | null = null;
  private readonly periodButton = el('button', {
    class: 'period',
    testId: 'report-period',
    attrs: { type: 'button' },
  });
  private readonly content = el('main', { class: 'content' });

  constructor(
    root: HTMLElement,
    private readonly bridge: PageBridge,
    private readonly api: IncomeApi,
  ) {
    this.periodButton.addEventListener('click', () => this.askDates());
    root.replaceChildren(
      el('header', { class: 'top' }, [el('h1', { text: '营业概览' }), this.periodButton]),
      this.content,
    );
  }

  start(): void {
    this.bridge.post('zelt_app_report_tracking_page_event', { page_name: PAGE_EVENT });
    void this.load();
  }

  /** The app's picker answered: a day or a range (instants; their local days count). */
  choose(start: number, end: number | null): void {
    // A null end means a single day. An end on an earlier day is dropped before any state changes,
    // so the shown period and a load under way carry on.
    const first = dayOf(start);
    const last = end === null ? first : dayOf(end);
    if (last < first) return;
    this.period = { start: first, end: last };
    void this.load();
  }

  private askDates(): void {
    const single = isSingleDay(this.period);
    this.bridge.showDatePicker(
      single
        ? {
            is_specify: 1,
            specify_date: midnightOf(this.period.start),
            // A range chosen from here starts on the day shown.
            start_date: midnightOf(this.period.start),
            can_chose_specify: true,
          }
        : {
            is_specify: 2,
            start_date: midnightOf(this.period.start),
            end_date: midnightOf(this.period.end),
            can_chose_specify: true,
          },
    );
  }

  private async load(): Promise<void> {
    // The number moves on before the abort, so the rejections that the abort causes find their
    // load already replaced.
    this.run += 1;
    const run = this.run;
    this.abort?.abort();
    const abort = new AbortController();
    this.abort = abort;
    // Kept locally because choose() may set another period during the awaits; the queries, labels
    // and buckets of one load must agree.
    const period = this.period;
    this.periodButton.textContent = periodText(period);
    // The old chart goes before its host element is replaced, which also disconnects its resize
    // observer.
    this.chart?.destroy();
    this.chart = null;
    this.content.replaceChildren(skeleton(!isSingleDay(period)));
    const live = () => run === this.run;
    try {
      // Both periods are asked together, and one failure fails the load. For 10 to 16 June the
      // second is 3 to 9 June.
      const [current, previous] = await Promise.all([
        this.api.figures(period, abort.signal),
        this.api.figures(previousPeriod(period), abort.signal),
      ]);
      if (!live()) return;
      // A range shows its overview at once with a placeholder beneath; showTrend() later fills
      // this same section. A single day has no trend and ends here.
      const trend = isSingleDay(period) ? null : el('section', { class: 'card trend' }, [trendSkeleton()]);
      this.content.replaceChildren(overview(period, current, previous), ...(trend ? [trend] : []));
      performance.mark('report-overview-drawn');
      if (!trend) return;
      // A point a day, week, month or quarter: a long range asks 40 queries at most.
      const bucket = bucketOf(period);
      const buckets = bucketsOf(period, bucket);
      // Functions are handed over rather than started queries, so the limit of four can hold. The
      // results must be in the order of the buckets, as they are matched by index below.
      const figures = await inOrder(
        buckets.map((part) => () => this.api.figures(part, abort.signal)),
        TREND_QUERIES,
      );
      if (!live()) return;
      this.showTrend(
        trend,
        bucket,
        buckets.map((part, index) => ({
          period: part,
          label: bucketText(part, bucket),
          figures: figures[index],
        })),
      );
    } catch {
      // A replaced load stays silent. Otherwise the abort stops the queries still running beside
      // the failed one, and the message replaces the whole content, even an overview already
      // drawn. Retry reads the period afresh.
      if (!live()) return;
      abort.abort();
      this.content.replaceChildren(failure(() => void this.load()));
    }
  }

  private showTrend(section: HTMLElement, bucket: Bucket, rows: TrendRow[]): void {
    const names = BUCKET_NAMES[bucket];
    const readout = el('div', { class: 'readout', testId: 'trend-readout' });
    const host = el('div', { class: 'chart', testId: 'trend-chart' });
    // The host must be in the document before the chart is built, since the chart takes its width
    // from it.
    section.replaceChildren(
      el('h2', { text: names.trend, testId: 'trend-title' }),
      el('div', { class: 'legend' }, [
        el('span', { class: 'key amountKey', text: '营业额(元)' }),
        el('span', { class: 'key ordersKey', text: '订单数' }),
      ]),
      readout,
      host,
    );
    // Amounts are hundredths of a yuan: 360000 becomes 3600 on the axis. Null is kept apart
    // because null / 100 would be 0 and draw a missing figure as no turnover.
    const points: TrendPoint[] = rows.map(({ period, figures }) => ({
      tick: bucketTick(period, bucket),
      amount: figures.amount === null ? null : figures.amount / 100,
      orders: figures.orders,
    }));
    const show = (index: number | null) => {
      const row = index === null ? null : rows[index];
      readout.textContent = row
        ? `${row.label}  营业额 ¥${moneyText(row.figures.amount)}  订单 ${countText(row.figures.orders)}`
        : TOUCH_HINT[bucket];
    };
    show(null);
    // The chart reports the very object it was given, so indexOf finds it by identity, and the
    // same index leads to its row. Leaving the chart brings the hint back.
    this.chart = new TrendChart(host, (point) => show(point ? points.indexOf(point) : null));
    this.chart.show(points);
    section.after(
      el('section', { class: 'card' }, [
        el('h2', { text: names.table, testId: 'table-title' }),
        dailyTable(rows, bucket),
      ]),
    );
    host.dataset.points = String(points.length);
  }
}

/**
 * Keyed by Bucket, so adding a new bucket without a hint fails to compile.
 */
const TOUCH_HINT: Record<Bucket, string> = {
  day: '触摸图表查看当日数据',
  week: '触摸图表查看当周数据',
  month: '触摸图表查看当月数据',
  quarter: '触摸图表查看当季度数据',
};

function overview(period: Period, current: Figures, previous: Figures): HTMLElement {
  const label = comparisonLabel(period);
  // Takes the formatted value for display and the raw numbers for the change, so rounding in the
  // text doesn't affect the percentage: 30 orders against 24 gives +25.0%.
  const figure = (name: string, testId: string, value: string, now: number | null, before: number | null) => {
    const change = changeOf(now, before);
    return el('div', { class: 'figure', testId }, [
      el('div', { class: 'figureName', text: name }),
      el('div', { class: 'figureValue', testId: `${testId}-value`, text: value }),
      el('div', { class: `change ${change.trend}`, testId: `${testId}-change` }, [
        el('span', { text: label }),
        el('span', { class: 'changeValue', text: change.text }),
      ]),
    ]);
  };
  const average = averageOrder(current);
  return el('section', { class: 'card figures', testId: 'overview' }, [
    figure('营业额(元)', 'overview-amount', moneyText(current.amount), current.amount, previous.amount),
    figure('订单数', 'overview-orders', countText(current.orders), current.orders, previous.orders),
    figure('客单价(元)', 'overview-average', moneyText(average), average, averageOrder(previous)),
  ]);
}

function skeleton(withTrend: boolean): HTMLElement {
  const bar = (cls: string) => el('div', { class: `shimmer ${cls}` });
  // For a single day the last child is false instead of a section, so the placeholder has the same
  // cards as the page that follows.
  return el('div', { testId: 'report-skeleton', attrs: { 'aria-busy': 'true', 'aria-label': '加载中' } }, [
    el(
      'section',
      { class: 'card figures' },
      [0, 1, 2].map(() => el('div', { class: 'figure' }, [bar('short'), bar('tall'), bar('short')])),
    ),
    withTrend && el('section', { class: 'card trend' }, [trendSkeleton()]),
  ]);
}

/**
 * Used both in the full skeleton and under a range's finished overview, so the block looks the
 * same until the chart arrives.
 */
const trendSkeleton = () => el('div', { class: 'shimmer chartBlock', testId: 'trend-skeleton' });

function failure(retry: () => void): HTMLElement {
  const button = el('button', { class: 'retry', text: '重试', attrs: { type: 'button' } });
  button.addEventListener('click', retry);
  return el('section', { class: 'failure', testId: 'report-failure', attrs: { role: 'alert' } }, [
    el('p', { text: NET_ERROR }),
    button,
  ]);
}
