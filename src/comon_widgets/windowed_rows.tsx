import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { designToPx } from './units';

/** The nearest ancestor that scrolls vertically. */
function scrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** One row of a windowed list: a scroll that keeps it in view does not render it again. */
export const WindowedRow = memo(function WindowedRow({
  index,
  row,
}: {
  index: number;
  row: (index: number) => ReactNode;
}) {
  return row(index);
});

export interface WindowedRowsProps {
  count: number;
  /** Each row's height in design units: one for all, or by index. */
  rowHeight: number | ((index: number) => number);
  row: (index: number) => ReactNode;
  rowKey?: (index: number) => string | number;
}

/**
 * Rows of known heights, only those near the visible part rendered, inside whatever scrolls
 * around them (a refresh list, a page body): lists of hundreds stay light. A scroll renders only
 * the rows it brings in; keep `row` stable while the data is.
 */
export function WindowedRows({ count, rowHeight, row, rowKey }: WindowedRowsProps) {
  const box = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const parent = scrollParent(box.current);
    setScroller(parent);
    if (parent && box.current) {
      const top = box.current.getBoundingClientRect().top - parent.getBoundingClientRect().top;
      setOffset(top + parent.scrollTop);
    }
  }, []);
  // Pixels per design unit and a screenful, read once: not a style lookup per row and frame.
  const [unit] = useState(() => designToPx(10) / 10);
  const [screenful] = useState(() => ({ width: 0, height: unit * 844 }));
  const heightOf = (index: number) => unit * (typeof rowHeight === 'number' ? rowHeight : rowHeight(index));
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: heightOf,
    overscan: 6,
    scrollMargin: offset,
    getItemKey: rowKey,
    // Before the first layout (and in tests without layout) a screenful is shown.
    initialRect: screenful,
    // Scroll updates render with React's own scheduling, not synchronously inside the scroll event.
    useFlushSync: false,
  });
  return (
    <div ref={box} style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            height: item.size,
            transform: `translateY(${item.start - offset}px)`,
          }}
        >
          <WindowedRow index={item.index} row={row} />
        </div>
      ))}
    </div>
  );
}
