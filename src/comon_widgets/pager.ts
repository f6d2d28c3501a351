import { KVLoadingStatus } from './kv_refresh_controller';

/** One answered page: its rows, the cursor of the page after it, and whether that one exists. */
export interface Page<T, C, M = undefined> {
  items: readonly T[];
  next: C;
  /** No page follows: later pulls ask nothing until a refresh. */
  end: boolean;
  /** What the answer carries besides its rows (a total, counts), held until the next answer. */
  meta?: M;
}

export type PageResult =
  | { kind: 'page'; status: KVLoadingStatus.completed | KVLoadingStatus.noMore }
  /** The last answer said there is no further page; nothing was asked. */
  | { kind: 'noMore' }
  /** The answer carried no data; the held rows stay. */
  | { kind: 'empty' }
  /** A refresh started since, or the same page is on its way already: the answer is dropped. */
  | { kind: 'stale' };

export interface PagerSource<T, C, M> {
  /** The cursor of a refresh; an answer to it replaces the rows, as a first page does. */
  first: C;
  /** The cursor of a next page before any answer (the first one when not given). */
  start?: C;
  /**
   * Asks one page; null when the answer carried no data, a failure thrown. `held` is what the
   * answer would be appended to (empty when it replaces them).
   */
  fetch(cursor: C, held: readonly T[]): Promise<Page<T, C, M> | null>;
}

/**
 * The paging of every list: a refresh asks the first cursor, a next page the one the last
 * answer gave. An answer older than the latest refresh is dropped, and the rows are a new
 * array on each change, never one changed in place, so a state handed out keeps its rows. A
 * failed load (thrown) or one without data keeps the rows and the cursor as they were.
 */
export class Pager<T, C, M = undefined> {
  private held: readonly T[] = [];
  private heldMeta: M | undefined;
  private cursor: C;
  private ended = false;
  private answered = false;
  private generation = 0;
  /** Counts the answers that replaced the rows: a next page asked before one belongs to none. */
  private replaced = 0;
  private pending: C | null = null;
  private pendingGeneration = -1;

  constructor(private readonly source: PagerSource<T, C, M>) {
    this.cursor = 'start' in source ? (source.start as C) : source.first;
  }

  get items(): readonly T[] {
    return this.held;
  }

  get meta(): M | undefined {
    return this.heldMeta;
  }

  /** Whether any page has been answered since the pager was made. */
  get loaded(): boolean {
    return this.answered;
  }

  /** Loads the next page, or the first one on `refresh`. */
  async next(refresh: boolean): Promise<PageResult> {
    if (refresh) this.generation += 1;
    else if (this.ended) return { kind: 'noMore' };
    const generation = this.generation;
    const cursor = refresh ? this.source.first : this.cursor;
    // A second pull for the page on its way would append it twice.
    if (!refresh && this.pendingGeneration === generation && this.pending === cursor) {
      return { kind: 'stale' };
    }
    this.pending = cursor;
    this.pendingGeneration = generation;
    const replaces = cursor === this.source.first;
    const replaced = this.replaced;
    let page: Page<T, C, M> | null;
    try {
      page = await this.source.fetch(cursor, replaces ? [] : this.held);
    } finally {
      if (this.pendingGeneration === generation && this.pending === cursor) this.pendingGeneration = -1;
    }
    if (generation !== this.generation || (!replaces && replaced !== this.replaced)) {
      return { kind: 'stale' };
    }
    if (!page) return { kind: 'empty' };
    if (replaces) this.replaced += 1;
    this.held = replaces ? [...page.items] : [...this.held, ...page.items];
    this.heldMeta = page.meta;
    this.cursor = page.next;
    this.ended = page.end;
    this.answered = true;
    return { kind: 'page', status: page.end ? KVLoadingStatus.noMore : KVLoadingStatus.completed };
  }

  /** Replaces the held rows after the view changed some (a new status, a row gone). */
  setItems(items: readonly T[]): void {
    this.held = [...items];
  }
}

/**
 * Pages numbered from 1, the next one asked only once a page came (page 2 before any answer);
 * a next page without rows ends them.
 */
export function pagesUntilEmpty<T>(
  load: (page: number) => Promise<readonly T[] | null>,
): PagerSource<T, number, undefined> {
  return {
    first: 1,
    start: 2,
    fetch: async (page) => {
      const items = await load(page);
      if (!items) return null;
      return { items, next: items.length > 0 ? page + 1 : page, end: page !== 1 && items.length === 0 };
    },
  };
}

/**
 * Pages of `size` numbered from 1 (page 2 asked before any answer). A next page without rows
 * keeps the count; the meta tells a short list, one holding fewer rows than its pages would,
 * which has nothing more though a pull asks again.
 */
export function pagesUntilShort<T>(
  size: number,
  load: (page: number) => Promise<readonly T[] | null>,
): PagerSource<T, number, boolean> {
  return {
    first: 1,
    start: 2,
    fetch: async (page, held) => {
      const items = await load(page);
      if (items === null) return null;
      if (page === 1) return { items, next: 2, end: false, meta: false };
      const pages = items.length > 0 ? page : page - 1;
      return { items, next: pages + 1, end: false, meta: held.length + items.length < pages * size };
    },
  };
}
