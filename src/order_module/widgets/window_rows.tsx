import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** The refresh list's scroller, else the nearest element that scrolls. */
function scrollParent(element: HTMLElement | null): HTMLElement | null {
  const refresh = element?.closest<HTMLElement>('[data-testid="kv-refresh"]');
  if (refresh) return refresh;
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

const UNMEASURED_ROWS = 10;

export interface WindowRowsProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height in CSS pixels; rows are measured as they show. */
  estimate: number;
}

/**
 * Rows of a long list inside the refresh list's scroller: only the rows near the viewport are
 * in the page, each measured once shown, so hundreds of orders scroll as lightly as ten.
 */
export function WindowRows<T>({ items, keyOf, renderRow, estimate }: WindowRowsProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    const parent = scrollParent(list);
    setScroller(parent);
    if (list && parent) {
      setMargin(list.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop);
    }
  }, []);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    overscan: 4,
    scrollMargin: margin,
    getItemKey: (index) => keyOf(items[index], index),
  });
  const rows = virtualizer.getVirtualItems();
  if (rows.length === 0 && items.length > 0) {
    // Not laid out yet (a hidden tab): the first rows as they come, windowed once it has a size.
    return (
      <div ref={listRef}>
        {items.slice(0, UNMEASURED_ROWS).map((item, index) => (
          <div key={keyOf(item, index)}>{renderRow(item, index)}</div>
        ))}
      </div>
    );
  }
  return (
    <div ref={listRef} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {rows.map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          {renderRow(items[row.index], row.index)}
        </div>
      ))}
    </div>
  );
}
