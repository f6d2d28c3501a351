/*
 * Exercises the refresh controller's phase rules on their own, then the rendered list that drives
 * them through scroll and touch events. The controller group calls the begin methods and answers
 * with `setStatus`, as an owning page would. The list group starts loads through DOM events,
 * answers them inside `act`, and then looks at the callback, the footer or the row render counts.
 * Those counts come from one module-level spy that memoised rows report to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KVLoadingStatus, type KVLoadMode, KVRefresh, KVRefreshController } from './kv_refresh';

/** A controller brought into a footer mode the way a page would. */
function controllerIn(mode: KVLoadMode): KVRefreshController {
  const controller = new KVRefreshController();
  if (mode === 'idle') return controller;
  // The load has to start first: `setStatus(failed)` moves the footer to `failed` only from
  // `loading`, so on a fresh controller it would leave `idle`.
  controller.beginLoading();
  if (mode === 'failed') controller.setStatus(KVLoadingStatus.failed);
  if (mode === 'noMore') controller.setStatus(KVLoadingStatus.noMore);
  return controller;
}

describe('KVRefreshController', () => {
  // `completed` resets the footer from each mode listed here, while `failed` counts only against a
  // running load. A failure reported at `noMore` therefore keeps `noMore`, and one reported at
  // `idle` adds no failed footer.
  it.each([
    // footer before, status, footer after
    ['loading', KVLoadingStatus.completed, 'idle'],
    ['loading', KVLoadingStatus.failed, 'failed'],
    ['loading', KVLoadingStatus.noMore, 'noMore'],
    ['noMore', KVLoadingStatus.completed, 'idle'],
    ['noMore', KVLoadingStatus.failed, 'noMore'],
    ['failed', KVLoadingStatus.completed, 'idle'],
    ['idle', KVLoadingStatus.noMore, 'noMore'],
    ['idle', KVLoadingStatus.failed, 'idle'],
  ] as const)('footer %s, then %s: %s', (before, status, after) => {
    const controller = controllerIn(before);
    expect(controller.footerMode).toBe(before);
    controller.setStatus(status);
    expect(controller.footerMode).toBe(after);
  });

  it.each([KVLoadingStatus.completed, KVLoadingStatus.failed, KVLoadingStatus.noMore])(
    '%s ends a running refresh',
    async (status) => {
      const controller = new KVRefreshController();
      const ended = vi.fn();
      void controller.beginRefresh()?.then(ended);
      expect(controller.isRefresh).toBe(true);
      controller.setStatus(status);
      // `setStatus` resolves the promise synchronously, but `then` callbacks run as microtasks;
      // `ended` is queued ahead of this await's continuation, so one turn is enough.
      await Promise.resolve();
      expect(ended).toHaveBeenCalledTimes(1);
      expect(controller.isRefresh).toBe(false);
    },
  );

  // One controller goes through the whole sequence, so each step depends on the phase left by the
  // one before. A refused load answers false, a refused refresh null.
  it('never runs a refresh and a load together; failed and noMore pull-ups behave apart', () => {
    const controller = new KVRefreshController();
    void controller.beginRefresh();
    expect(controller.beginLoading()).toBe(false);
    controller.setStatus(KVLoadingStatus.completed);
    expect(controller.beginLoading()).toBe(true);
    expect(controller.beginLoading()).toBe(false);
    expect(controller.beginRefresh()).toBeNull();
    controller.setStatus(KVLoadingStatus.failed);
    expect(controller.beginLoading()).toBe(true);
    controller.setStatus(KVLoadingStatus.noMore);
    expect(controller.beginLoading()).toBe(false);
  });

  it('dispose settles a refresh still running', async () => {
    const controller = new KVRefreshController();
    const ended = vi.fn();
    void controller.beginRefresh()?.then(ended);
    // No status is ever reported here; without the settling in `dispose`, whoever awaits the
    // refresh would wait forever.
    controller.dispose();
    await Promise.resolve();
    expect(ended).toHaveBeenCalled();
  });
});

interface Row {
  id: number;
  name: string;
}

const rendered = vi.fn<(id: number) => void>();
/**
 * `memo` compares the `row` reference, so the spy hears of a row only when it mounts or receives a
 * different object, even if the contents are equal.
 */
const RowView = memo(function RowView({ row }: { row: Row }) {
  rendered(row.id);
  return <div>{row.name}</div>;
});
const page = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `会员 ${from + i}` }));

/**
 * Builds a new `child` element on each of its own renders, so unchanged rows are skipped thanks to
 * `RowView`'s memo alone.
 */
function List({ rows, ...props }: { rows: Row[] } & Omit<Parameters<typeof KVRefresh>[0], 'child'>) {
  return (
    <KVRefresh
      {...props}
      child={
        <div>
          {rows.map((row) => (
            <RowView key={row.id} row={row} />
          ))}
        </div>
      }
    />
  );
}

const scrollDown = () => {
  const scroller = screen.getByTestId('kv-refresh');
  // The position must grow before the event fires, because the list ignores a scroll that did not
  // move down. Two calls go from 0 to 100 to 200 and count as two pulls.
  scroller.scrollTop += 100;
  fireEvent.scroll(scroller);
};
const footer = () => screen.queryByTestId('kv-refresh-footer');

describe('KVRefresh', () => {
  it.each([
    [false, false],
    [true, false],
    [false, true],
    [true, true],
  ])('with onRefresh %s and onLoading %s: header and footer only when asked', (withRefresh, withLoading) => {
    const { container } = render(
      <List
        rows={page(1, 2)}
        controller={new KVRefreshController()}
        onRefresh={withRefresh ? () => undefined : undefined}
        onLoading={withLoading ? () => undefined : undefined}
      />,
    );
    expect(container.querySelector('.adm-pull-to-refresh') !== null).toBe(withRefresh);
    expect(footer() !== null).toBe(withLoading);
    expect(screen.getByText('会员 2')).toBeInTheDocument();
  });

  it('pages through: one load per pull, "没有更多了" at the end, loading again after a completed refresh', () => {
    const controller = new KVRefreshController();
    const onLoading = vi.fn();
    render(<List rows={page(1, 3)} controller={controller} noMoreText="没有更多了" onLoading={onLoading} />);
    scrollDown();
    // The first pull's load is still unanswered, so `beginLoading` refuses this one and the
    // callback count stays at 1.
    scrollDown();
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footer()?.querySelector('img')).not.toBeNull();

    act(() => controller.setStatus(KVLoadingStatus.noMore));
    expect(footer()).toHaveTextContent('没有更多了');
    scrollDown();
    expect(onLoading).toHaveBeenCalledTimes(1);

    // Stands for a refresh that brought fresh data: `completed` lifts `noMore`, which lets the
    // next pull load again.
    act(() => controller.setStatus(KVLoadingStatus.completed));
    expect(footer()).not.toHaveTextContent('没有更多了');
    scrollDown();
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  // The null row reports nothing after the pull, so the load is still running and the spinner
  // stays.
  it.each([
    // reported after a load, spinner in the footer
    [KVLoadingStatus.completed, false],
    [KVLoadingStatus.failed, false],
    [KVLoadingStatus.noMore, false],
    [null, true],
  ])('the footer spins only while a page is coming: after %s, %s', (status, spins) => {
    const controller = new KVRefreshController();
    render(
      <List rows={page(1, 3)} controller={controller} noMoreText="没有更多了" onLoading={() => undefined} />,
    );
    expect(footer()?.querySelector('img')).toBeNull();
    scrollDown();
    if (status) act(() => controller.setStatus(status));
    expect(footer()?.querySelector('img') !== null).toBe(spins);
  });

  it('a failed load may be pulled again; a short list loads on an upward pull', () => {
    const controller = new KVRefreshController();
    const onLoading = vi.fn();
    render(<List rows={page(1, 1)} controller={controller} onLoading={onLoading} />);
    const scroller = screen.getByTestId('kv-refresh');
    fireEvent.touchStart(scroller, { touches: [{ clientY: 400 }] });
    // Moves 10 px from the start, short of the pull distance. The start stays at 400, so the next
    // move to 340 measures 60 and triggers the load.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 390 }] });
    expect(onLoading).not.toHaveBeenCalled();
    fireEvent.touchMove(scroller, { touches: [{ clientY: 340 }] });
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.setStatus(KVLoadingStatus.failed));
    scrollDown();
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('a load-more renders only the new rows; footer changes render none', () => {
    const controller = new KVRefreshController();
    const onLoading = vi.fn();
    const first = page(1, 20);
    // The spy is shared by the tests in this module, so calls from earlier renders must go before
    // counting.
    rendered.mockClear();
    const { rerender } = render(
      <List rows={first} controller={controller} onLoading={onLoading} onRefresh={() => {}} />,
    );
    expect(rendered).toHaveBeenCalledTimes(20);
    rendered.mockClear();

    // Takes the footer from `idle` to `loading` and back. Only subscribers redraw, and the `child`
    // element they sit beside is unchanged.
    scrollDown();
    act(() => controller.setStatus(KVLoadingStatus.completed));
    expect(rendered).not.toHaveBeenCalled();

    // The spread reuses the first twenty row objects, which keeps their memo valid; copies of them
    // would render all forty.
    rerender(
      <List
        rows={[...first, ...page(21, 20)]}
        controller={controller}
        onLoading={onLoading}
        onRefresh={() => {}}
      />,
    );
    expect(rendered).toHaveBeenCalledTimes(20);
    // The count alone could also come from the old twenty rendering again; the ids 21 to 40 show
    // it was the new ones.
    expect(rendered.mock.calls.map(([id]) => id)).toEqual(page(21, 20).map((row) => row.id));
  });
});
