// The stores' business by day: made up from the store and the date alone, so every run, every
// test and every reload sees the same shop. Weekends are busier, a few days the shop was shut.
// Today and the days the store's orders were made are summed from those orders instead.
import { SEEDED_STORES } from './account';
import { momentOf, type StoreOrder, seedOrders } from './orders';

export interface DayFigures {
  totalOrder: number;
  /** Cents. */
  totalAmount: number;
}

export interface StoreTrade {
  /** Orders on an ordinary weekday. */
  weekdayOrders: number;
  /** Average order, in cents. */
  averageOrder: number;
}

export function seedIncome() {
  return {
    storeTrade: new Map<string, StoreTrade>([
      [SEEDED_STORES.binjiang, { weekdayOrders: 32, averageOrder: 11800 }],
      [SEEDED_STORES.xihu, { weekdayOrders: 12, averageOrder: 8600 }],
    ]),
  };
}

const DAY_MS = 86_400_000;

/** "yyyy.MM.dd" as a day number (days since 1970-01-01), or null when it is no calendar day. */
export function dayNumber(text: string): number | null {
  const match = /^(\d{4})\.(\d{2})\.(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return null;
  return time / DAY_MS;
}

/** A stable pseudo-random number in [0, 1) for a store and a day (FNV-1a, then a final mix). */
function noise(storeId: string, day: number, salt: number): number {
  let hash = 0x811c9dc5 ^ salt;
  for (const char of `${storeId}:${day}`) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193);
  }
  hash ^= hash >>> 15;
  hash = Math.imul(hash, 0x2c1b3c6d);
  hash ^= hash >>> 12;
  return (hash >>> 0) / 2 ** 32;
}

/** One day of a store: weekends about half as busy again, roughly one day in twenty shut. */
export function dayFigures(trade: StoreTrade, storeId: string, day: number): DayFigures {
  if (noise(storeId, day, 1) < 0.05) return { totalOrder: 0, totalAmount: 0 };
  // Day 0 (1970-01-01) was a Thursday.
  const weekday = (day + 4) % 7;
  const weekend = weekday === 0 || weekday === 6;
  const busy = (weekend ? 1.5 : 1) * (0.7 + 0.6 * noise(storeId, day, 2));
  const totalOrder = Math.max(1, Math.round(trade.weekdayOrders * busy));
  const average = trade.averageOrder * (0.85 + 0.3 * noise(storeId, day, 3));
  // Whole yuan and a few tens of fen, as a till's takings look.
  return { totalOrder, totalAmount: Math.round((totalOrder * average) / 10) * 10 };
}

/**
 * The figures of the days from `start` up to but not including `end` (the app asks a day as that
 * day and the next); a period whose end equals its start is that one day. The days in `known`
 * have their own figures (summed from the orders); the others are made up.
 */
export function periodFigures(
  trade: StoreTrade | undefined,
  storeId: string,
  start: number,
  end: number,
  known: ReadonlyMap<number, DayFigures> = new Map(),
): DayFigures {
  const sum: DayFigures = { totalOrder: 0, totalAmount: 0 };
  for (let day = start; day < Math.max(end, start + 1); day += 1) {
    const figures =
      known.get(day) ?? (trade ? dayFigures(trade, storeId, day) : { totalOrder: 0, totalAmount: 0 });
    sum.totalOrder += figures.totalOrder;
    sum.totalAmount += figures.totalAmount;
  }
  return sum;
}

/** The shop's calendar day (days since 1970-01-01 in UTC+8) of a moment. */
export const shopDayOf = (ms: number) => Math.floor((ms + 8 * 3_600_000) / DAY_MS);

/**
 * Orders that count as takings: goods orders and package purchases, neither refused nor
 * refunded (a purchase whose package a refund order names is refunded).
 */
function takings(orders: StoreOrder[]): (order: StoreOrder) => boolean {
  const refunded = new Set(
    orders
      .filter((order) => order.order_type === 3)
      .map((order) => String(order.service_package_info?.order_no ?? '')),
  );
  return (order) =>
    order.status !== -127 &&
    order.status !== -63 &&
    (order.order_type === 0 || (order.order_type === 1 && !refunded.has(order.order_id)));
}

/**
 * A store's takings by shop day, summed from its orders: `today` always (a day without sales is
 * a day of nothing), every other day only when it had sales.
 */
export function ordersByDay(orders: StoreOrder[], storeId: string, today: number): Map<number, DayFigures> {
  const byDay = new Map<number, DayFigures>([[today, { totalOrder: 0, totalAmount: 0 }]]);
  const mine = orders.filter((order) => order.store_id === storeId);
  const counts = takings(mine);
  for (const order of mine) {
    if (!counts(order)) continue;
    const day = shopDayOf(momentOf(order.created_at));
    const figures = byDay.get(day) ?? { totalOrder: 0, totalAmount: 0 };
    figures.totalOrder += 1;
    figures.totalAmount += order.amount;
    byDay.set(day, figures);
  }
  return byDay;
}

/**
 * The seeded store's figures of the days from `start` up to but not including `end`
 * ("yyyy.MM.dd") as the stand-in answers them before any sale, for tests.
 */
export function seededFigures(storeId: string, start: string, end: string): DayFigures {
  const trade = seedIncome().storeTrade.get(storeId);
  const [from, to] = [dayNumber(start), dayNumber(end)];
  if (from === null || to === null) return { totalOrder: 0, totalAmount: 0 };
  const known = ordersByDay(seedOrders().orders, storeId, shopDayOf(Date.now()));
  return periodFigures(trade, storeId, from, to, known);
}
