import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useKVRefreshScroller } from './kv_refresh';
import { designToPx } from './units';
import { WindowedRow } from './windowed_rows';

export interface KVWindowedListProps {
  count: number;
  /** A row's expected height in design px; rows are measured once drawn. */
  estimateHeight: number;
  rowKey: (index: number) => string | number;
  row: (index: number) => ReactNode;
  /** Rows drawn beyond the visible ones, each way. */
  overscan?: number;
}

type Rect = { width: number; height: number };

/** The scroller's size; one not laid out yet (0 high) counts as a screenful, so rows draw at once. */
function observeRect(instance: Virtualizer<HTMLDivElement, Element>, callback: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) =>
    callback(rect.height > 0 ? rect : { width: rect.width || window.innerWidth, height: window.innerHeight }),
  );
}

/**
 * A long list inside a `KVRefresh` that draws only the rows near the visible part, so hundreds
 * of rows scroll and append as fast as a few. A scroll renders only the rows it brings in: the
 * others are drawn again only when `row` changes (keep it stable while the data is).
 */
export function KVWindowedList({ count, estimateHeight, rowKey, row, overscan = 6 }: KVWindowedListProps) {
  const scroller = useKVRefreshScroller();
  const top = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // After mount, not in a layout effect: the scroller's ref is attached after its children's layout effects.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    const list = top.current;
    const scrolling = scroller?.current ?? null;
    setElement(scrolling);
    if (!list || !scrolling) return;
    setScrollMargin(
      list.getBoundingClientRect().top - scrolling.getBoundingClientRect().top + scrolling.scrollTop,
    );
  }, [scroller]);
  // In pixels once, not per row and pass: reading the root's font size costs a style lookup.
  const estimate = useMemo(() => designToPx(estimateHeight), [estimateHeight]);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => element,
    estimateSize: () => estimate,
    getItemKey: rowKey,
    overscan,
    scrollMargin,
    observeElementRect: observeRect,
    // The size the resize observer reports, no layout read of our own; a row not laid out yet
    // keeps its estimate instead of collapsing to nothing.
    measureElement: (row, entry) =>
      entry?.borderBoxSize?.[0]?.blockSize || (row as HTMLElement).offsetHeight || estimate,
    // Scroll updates render with React's own scheduling, not synchronously inside the scroll event.
    useFlushSync: false,
  });
  const items = virtualizer.getVirtualItems();
  return (
    <div ref={top} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {items.map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${item.start - scrollMargin}px)`,
          }}
        >
          <WindowedRow index={item.index} row={row} />
        </div>
      ))}
    </div>
  );
}
