// The trend's figures as a table. A range can hold years of days, so only the rows in view
// (and a few around them) are in the page.
import { el } from './dom';
import { averageOrder, countText, type Figures, moneyText } from './figures';
import { type Day, dayText } from './period';

export const ROW_PX = 40;
const SHOWN_ROWS = 10;
const AROUND = 4;

export interface DailyRow {
  day: Day;
  figures: Figures;
}

export function dailyTable(rows: DailyRow[]): HTMLElement {
  const body = el('div', { class: 'tableBody', testId: 'daily-table-body', attrs: { role: 'rowgroup' } });
  body.style.height = `${Math.min(rows.length, SHOWN_ROWS) * ROW_PX}px`;
  const inner = el('div', { class: 'tableInner' });
  inner.style.height = `${rows.length * ROW_PX}px`;
  body.append(inner);
  let drawn = '';
  const draw = () => {
    const first = Math.max(0, Math.floor(body.scrollTop / ROW_PX) - AROUND);
    const last = Math.min(rows.length, first + SHOWN_ROWS + 2 * AROUND);
    const key = `${first}-${last}`;
    if (key === drawn) return;
    drawn = key;
    inner.replaceChildren(
      ...rows.slice(first, last).map((row, offset) => {
        const line = el('div', { class: 'tableRow', attrs: { role: 'row' } }, [
          el('span', { text: dayText(row.day), attrs: { role: 'cell' } }),
          el('span', { text: moneyText(row.figures.amount), attrs: { role: 'cell' } }),
          el('span', { text: countText(row.figures.orders), attrs: { role: 'cell' } }),
          el('span', { text: moneyText(averageOrder(row.figures)), attrs: { role: 'cell' } }),
        ]);
        line.style.top = `${(first + offset) * ROW_PX}px`;
        return line;
      }),
    );
  };
  body.addEventListener('scroll', draw, { passive: true });
  draw();
  return el(
    'div',
    { class: 'table', testId: 'daily-table', attrs: { role: 'table', 'aria-label': '每日明细' } },
    [
      el('div', { class: 'tableRow tableHead', attrs: { role: 'row' } }, [
        el('span', { text: '日期', attrs: { role: 'columnheader' } }),
        el('span', { text: '营业额(元)', attrs: { role: 'columnheader' } }),
        el('span', { text: '订单数', attrs: { role: 'columnheader' } }),
        el('span', { text: '客单价(元)', attrs: { role: 'columnheader' } }),
      ]),
      body,
    ],
  );
}
