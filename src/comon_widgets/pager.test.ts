/*
 * Runs a pager against a source whose fetches stay open until the test answers them, so the order
 * of asking and answering is set by hand. A case starts loads without awaiting them, hands out the
 * answers, then compares the results, the held rows and the recorded cursors. Answers go to the
 * oldest open fetch first, so their order in a case must match the order of the loads that really
 * asked.
 */
import { describe, expect, it } from 'vitest';
import { KVLoadingStatus } from './kv_refresh_controller';
import { type Page, Pager } from './pager';

/** A source whose answers the test hands out one by one, recording each cursor asked. */
function heldSource() {
  const asked: number[] = [];
  const waiting: Array<(page: Page<string, number> | null | Error) => void> = [];
  const pager = new Pager<string, number>({
    first: 1,
    fetch: (cursor) => {
      asked.push(cursor);
      return new Promise((resolve, reject) => {
        waiting.push((page) => (page instanceof Error ? reject(page) : resolve(page)));
      });
    },
  });
  // The pager calls fetch before `next` returns its promise, so an answer given right after finds
  // its resolver queued. With nothing waiting it does nothing.
  const answer = (page: Page<string, number> | null | Error) => waiting.shift()?.(page);
  return { pager, asked, answer };
}

const page = (items: string[], next: number, end = false): Page<string, number> => ({ items, next, end });

describe('Pager', () => {
  it('appends into a new array each page, ends on the last one and then asks nothing', async () => {
    const { pager, asked, answer } = heldSource();
    const first = pager.next(true);
    answer(page(['a'], 2));
    expect(await first).toEqual({ kind: 'page', status: KVLoadingStatus.completed });
    const shown = pager.items;
    const second = pager.next(false);
    answer(page(['b'], 3, true));
    expect(await second).toEqual({ kind: 'page', status: KVLoadingStatus.noMore });
    expect(pager.items).toEqual(['a', 'b']);
    // What an earlier state holds is never changed.
    expect(shown).toEqual(['a']);
    pager.setItems(['b']);
    expect(shown).toEqual(['a']);
    // Needs no answer: the ended pager returns before fetching, and a fetch here would leave the
    // await hanging.
    expect(await pager.next(false)).toEqual({ kind: 'noMore' });
    expect(asked).toEqual([1, 2]);
  });

  it('drops a page or a refresh answered after a later refresh began', async () => {
    const { pager, answer } = heldSource();
    const first = pager.next(true);
    answer(page(['a'], 2));
    await first;
    const older = pager.next(false);
    const olderRefresh = pager.next(true);
    const latest = pager.next(true);
    answer(page(['stale next'], 3));
    answer(page(['stale refresh'], 2));
    answer(page(['fresh'], 2));
    expect(await older).toEqual({ kind: 'stale' });
    expect(await olderRefresh).toEqual({ kind: 'stale' });
    expect((await latest).kind).toBe('page');
    expect(pager.items).toEqual(['fresh']);

    // A pull during a refresh, answered after it, would append a page of the rows it replaced.
    const refresh = pager.next(true);
    // Cursor 2 differs from the refresh's pending 1, so this pull does ask. It shares the
    // refresh's generation, and only the count of replaced rows marks it stale.
    const pull = pager.next(false);
    answer(page(['refreshed'], 2));
    answer(page(['old page 2'], 3));
    expect((await refresh).kind).toBe('page');
    expect(await pull).toEqual({ kind: 'stale' });
    expect(pager.items).toEqual(['refreshed']);
  });

  it('keeps rows and cursor after a load without data or a failure, and asks a page on its way once', async () => {
    const { pager, asked, answer } = heldSource();
    const first = pager.next(true);
    answer(page(['a'], 2));
    await first;
    const empty = pager.next(false);
    // Turned away without a fetch, so the null below still reaches the first pull.
    expect(await pager.next(false)).toEqual({ kind: 'stale' });
    answer(null);
    expect(await empty).toEqual({ kind: 'empty' });
    const failed = pager.next(false);
    answer(new Error('down'));
    await expect(failed).rejects.toThrow('down');
    const again = pager.next(false);
    answer(page(['b'], 3));
    await again;
    // Cursor 2 is asked three times: for the null, the failure and the page that came.
    expect(asked).toEqual([1, 2, 2, 2]);
    expect(pager.items).toEqual(['a', 'b']);
  });
});
