// The trend's figures as a table, a row a day, week, month or quarter. Only the rows in view (and a few
// around them) are in the page.
import { el } from './dom';
import { averageOrder, countText, type Figures, moneyText } from './figures';
import type { Bucket, Period } from './period';

/**
 * Spacer height, row offsets and the first drawn row are all computed from this, so rows laid out
 * at another height would overlap or leave gaps.
 */
export const ROW_PX = 40;
const SHOWN_ROWS = 10;
const AROUND = 4;

export interface TrendRow {
  period: Period;
  /** The row's date as the table writes it. */
  label: string;
  figures: Figures;
}

/** The first column's heading and the table's name per bucket. */
export const BUCKET_NAMES: Record<Bucket, { column: string; table: string; trend: string }> = {
  day: { column: '日期', table: '每日明细', trend: '营业趋势' },
  week: { column: '周', table: '每周明细', trend: '营业趋势（按周）' },
  month: { column: '月份', table: '每月明细', trend: '营业趋势（按月）' },
  quarter: { column: '季度', table: '每季度明细', trend: '营业趋势（按季度）' },
};

/**
 * The body scrolls over an inner block as tall as the whole list, so the scroll bar is right
 * although few rows exist. With 365 rows the inner block is 14600px high, the body 400px, and at
 * most 18 rows are in the page.
 */
export function dailyTable(rows: TrendRow[], bucket: Bucket): HTMLElement {
  const names = BUCKET_NAMES[bucket];
  const body = el('div', { class: 'tableBody', testId: 'daily-table-body', attrs: { role: 'rowgroup' } });
  body.style.height = `${Math.min(rows.length, SHOWN_ROWS) * ROW_PX}px`;
  const inner = el('div', { class: 'tableInner' });
  inner.style.height = `${rows.length * ROW_PX}px`;
  body.append(inner);
  let drawn = '';
  const draw = () => {
    // At a scrollTop of 1000 the top row in view is 25, so rows 21 to 38 are drawn; near the top
    // the start is held at 0.
    const first = Math.max(0, Math.floor(body.scrollTop / ROW_PX) - AROUND);
    const last = Math.min(rows.length, first + SHOWN_ROWS + 2 * AROUND);
    const key = `${first}-${last}`;
    // Scrolling within the same row gives the same key, and the existing nodes stay.
    if (key === drawn) return;
    drawn = key;
    inner.replaceChildren(
      ...rows.slice(first, last).map((row, offset) => {
        const line = el('div', { class: 'tableRow', attrs: { role: 'row' } }, [
          el('span', { text: row.label, attrs: { role: 'cell' } }),
          el('span', { text: moneyText(row.figures.amount), attrs: { role: 'cell' } }),
          el('span', { text: countText(row.figures.orders), attrs: { role: 'cell' } }),
          el('span', { text: moneyText(averageOrder(row.figures)), attrs: { role: 'cell' } }),
        ]);
        // The offset counts from the start of the full list, not of the slice: row 21 sits at
        // 840px.
        line.style.top = `${(first + offset) * ROW_PX}px`;
        return line;
      }),
    );
  };
  body.addEventListener('scroll', draw, { passive: true });
  // No scroll event comes before the user scrolls, so the first rows are drawn here.
  draw();
  return el(
    'div',
    { class: 'table', testId: 'daily-table', attrs: { role: 'table', 'aria-label': names.table } },
    [
      el('div', { class: 'tableRow tableHead', attrs: { role: 'row' } }, [
        el('span', { text: names.column, attrs: { role: 'columnheader' } }),
        el('span', { text: '营业额(元)', attrs: { role: 'columnheader' } }),
        el('span', { text: '订单数', attrs: { role: 'columnheader' } }),
        el('span', { text: '客单价(元)', attrs: { role: 'columnheader' } }),
      ]),
      body,
    ],
  );
}
