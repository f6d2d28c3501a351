/*
 * Renders lists of 1000 rows and checks that only rows near the visible part are drawn, and that
 * scrolling leaves drawn rows alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KVRefresh, KVRefreshController } from './kv_refresh';
import { KVWindowedList } from './kv_windowed_list';
import { WindowedRows } from './windowed_rows';

/** Counts how often each row is rendered. */
function countingRows() {
  // Keeps counting after a row has left the screen, so a later redraw still shows.
  const renders = new Map<number, number>();
  const row = (index: number) => {
    renders.set(index, (renders.get(index) ?? 0) + 1);
    return <div style={{ height: 100 }}>{`row ${index}`}</div>;
  };
  return { renders, row };
}

/**
 * `row` is handed on unchanged; a new function per render would redraw every row.
 */
const windowed = (row: (index: number) => React.ReactNode) => (
  <KVRefresh
    controller={new KVRefreshController()}
    child={<KVWindowedList count={1000} estimateHeight={100} rowKey={(i) => i} row={row} />}
  />
);

describe('windowed lists', () => {
  it.each([
    ['KVWindowedList', windowed],
    [
      'WindowedRows',
      (row: (index: number) => React.ReactNode) => <WindowedRows count={1000} rowHeight={100} row={row} />,
    ],
  ])('%s draws the first screenful of a long list, not all of it', (_name, list) => {
    render(list(countingRows().row));
    expect(screen.getByText('row 0')).toBeTruthy();
    expect(screen.queryByText('row 999')).toBeNull();
  });

  it('a scroll draws the rows it brings in and renders none of those already drawn', async () => {
    const { renders, row } = countingRows();
    render(windowed(row));
    // A copy, because `renders` goes on changing during the scroll.
    const drawn = new Map(renders);
    const scroller = screen.getByTestId('kv-refresh');
    await act(async () => {
      scroller.scrollTop = 1500;
      // Sent after the offset is set, so the list reads 1500.
      fireEvent.scroll(scroller);
    });
    expect(await screen.findByText('row 20')).toBeTruthy();
    // Rows whose count grew since the snapshot.
    const again = [...drawn.keys()].filter((index) => renders.get(index) !== drawn.get(index));
    expect(again).toEqual([]);
  });
});
