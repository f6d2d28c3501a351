// Reading the income answer and the figures the screens show. A figure the server left out or
// sent in another form is shown as "-"; the others still show.

export interface Figures {
  /** Orders, or null when the answer had none that could be read. */
  orders: number | null;
  /** Turnover in cents, or null likewise. */
  amount: number | null;
}

const EMPTY: Figures = { orders: null, amount: null };

const wholeNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;

/** The "overview" of the envelope's data, figure by figure. */
export function readFigures(data: unknown): Figures {
  if (typeof data !== 'object' || data === null) return EMPTY;
  const overview = (data as { overview?: unknown }).overview;
  if (typeof overview !== 'object' || overview === null || Array.isArray(overview)) return EMPTY;
  const { total_order, total_amount } = overview as Record<string, unknown>;
  return { orders: wholeNumber(total_order), amount: wholeNumber(total_amount) };
}

/** The average order in cents: 0 without orders, null when a figure is unknown. */
export function averageOrder(figures: Figures): number | null {
  if (figures.orders === null || figures.amount === null) return null;
  return figures.orders === 0 ? 0 : Math.round(figures.amount / figures.orders);
}

const moneyFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, minimumFractionDigits: 0 });

/** Cents as "#,###.##" yuan, or "-". */
export function moneyText(cents: number | null): string {
  return cents === null ? '-' : moneyFormat.format(cents / 100);
}

export const countText = (count: number | null): string => (count === null ? '-' : String(count));

export type Trend = 'up' | 'down' | 'flat';

/** The change against the previous period, as "+12.5%"; "-" when there is nothing to compare with. */
export function changeOf(current: number | null, previous: number | null): { text: string; trend: Trend } {
  if (current === null || previous === null || previous === 0) {
    return { text: '-', trend: 'flat' };
  }
  const percent = ((current - previous) / previous) * 100;
  const rounded = Math.round(percent * 10) / 10;
  if (rounded === 0) return { text: '0.0%', trend: 'flat' };
  return { text: `${rounded > 0 ? '+' : ''}${rounded.toFixed(1)}%`, trend: rounded > 0 ? 'up' : 'down' };
}
