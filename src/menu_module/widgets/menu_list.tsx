import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { designToPx } from '../../comon_widgets/units';
import type { GoodsCategoryModel } from '../../network/response_models/menu_response_models/menu_model';
import { type IndexPath, ListViewGroupHandler } from '../../tool_kit/list_view_group_handler';
import { CategoryEvent } from '../bloc/category_event';
import styles from './menu.module.css';
import { useMenuScope } from './menu_context';
import { MenuListItem } from './menu_list_item';

const ROW = 60;
const FIRST_HEADER = 36;
const LATER_HEADER = 36 + 16;
const SEPARATOR = 16;
const FOOTER = 75;
const JUMP_MS = 400;

type Item =
  | { kind: 'header'; section: number; size: number }
  | { kind: 'row'; path: IndexPath; size: number }
  | { kind: 'separator'; size: number }
  | { kind: 'footer'; size: number };

/** The flat items of the grouped list, with the pixel heights they are laid out at. */
export function buildItems(
  categories: readonly GoodsCategoryModel[],
  px: (design: number) => number,
): Item[] {
  const handler = new ListViewGroupHandler<Item>({
    sectionCount: categories.length,
    rowCountBuilder: (section) => categories[section].commodities.length,
    sectionHeaderBuilder: (section) => ({
      kind: 'header',
      section,
      size: px(section === 0 ? FIRST_HEADER : LATER_HEADER),
    }),
    rowBuilder: (path) => ({ kind: 'row', path, size: px(ROW) }),
    separatorBuilder: () => ({ kind: 'separator', size: px(SEPARATOR) }),
    footer: { kind: 'footer', size: px(FOOTER) },
  });
  const count = handler.allItemCount;
  return Array.from({ length: count }, (_, index) => handler.itemAtIndex(index));
}

/** Where each category's header starts: exactly the sum of the heights laid out above it. */
export function categoryOffsets(items: readonly Item[]): number[] {
  const offsets: number[] = [];
  let top = 0;
  for (const item of items) {
    if (item.kind === 'header') offsets[item.section] = top;
    top += item.size;
  }
  return offsets;
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The goods list grouped by category, windowed, in step with the rail. */
export const MenuList = memo(function MenuList({
  categories,
}: {
  categories: readonly GoodsCategoryModel[];
}) {
  const { categoryBloc } = useMenuScope();
  const scroller = useRef<HTMLDivElement>(null);
  const [unit, setUnit] = useState(() => designToPx(10) / 10);
  const items = useMemo(() => buildItems(categories, (design) => design * unit), [categories, unit]);
  const offsets = useMemo(() => categoryOffsets(items), [items]);
  const track = useRef({ current: categoryBloc.state.index, last: 0, paused: false, frame: 0 });

  useEffect(() => {
    const onResize = () => setUnit(designToPx(10) / 10);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => items[index].size,
    overscan: 6,
    // The first commit already holds the first screen's rows, before the list has been measured.
    initialRect: { width: 0, height: window.innerHeight },
    // Scroll updates render with React's own scheduling rather than synchronously in the handler.
    useFlushSync: false,
  });

  // Rail taps: scroll the header to the top in 400 ms while the own tracking pauses.
  useEffect(
    () =>
      categoryBloc.subscribe((state) => {
        if (!state.scrollToCategory) return;
        const element = scroller.current;
        const target = offsets[state.index];
        if (!element || target === undefined) return;
        const t = track.current;
        t.paused = state.pauseScrollTracking;
        t.current = state.index;
        const end = Math.min(target, element.scrollHeight - element.clientHeight);
        t.last = end;
        const start = element.scrollTop;
        const began = performance.now();
        cancelAnimationFrame(t.frame);
        const step = (now: number) => {
          const progress = Math.min(1, (now - began) / JUMP_MS);
          element.scrollTop = start + (end - start) * easeInOut(progress);
          if (progress < 1) t.frame = requestAnimationFrame(step);
          else t.paused = false;
        };
        t.frame = requestAnimationFrame(step);
      }),
    [categoryBloc, offsets],
  );

  useEffect(() => () => cancelAnimationFrame(track.current.frame), []);

  // The user's scroll moves the rail one category per scroll notification.
  const onScroll = () => {
    const element = scroller.current;
    const t = track.current;
    if (!element || t.paused) return;
    const position = element.scrollTop;
    if (position >= t.last) {
      const next = offsets[t.current + 1];
      if (next !== undefined && next <= position) {
        t.current += 1;
        void categoryBloc.add(new CategoryEvent(t.current, false, false));
      }
    } else {
      const own = offsets[t.current];
      if (own !== undefined && own >= position && t.current > 0) {
        t.current -= 1;
        void categoryBloc.add(new CategoryEvent(t.current, false, false));
      }
    }
    t.last = position;
  };

  const render = (item: Item): ReactNode => {
    switch (item.kind) {
      case 'header':
        return (
          <div className={styles.header} style={{ height: item.size }}>
            {categories[item.section].name ?? ''}
          </div>
        );
      case 'row':
        return <MenuListItem goods={categories[item.path.section].commodities[item.path.row]} />;
      default:
        return null;
    }
  };

  return (
    <div ref={scroller} className={styles.list} onScroll={onScroll} data-testid="menu-list">
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((virtual) => (
          <div
            key={virtual.key}
            className={items[virtual.index].kind === 'row' ? styles.item : `${styles.item} ${styles.passive}`}
            style={{ height: virtual.size, transform: `translateY(${virtual.start}px)` }}
          >
            {render(items[virtual.index])}
          </div>
        ))}
      </div>
    </div>
  );
});
