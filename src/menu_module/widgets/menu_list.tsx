import { memo, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { designToPx } from '../../comon_widgets/units';
import type { GoodsCategoryModel } from '../../network/response_models/menu_response_models/menu_model';
import { Utils } from '../../tool_kit/utils';
import { CategoryEvent } from '../bloc/category_event';
import { useAfterFirstFrame } from './first_frame';
import styles from './menu.module.css';
import { useMenuScope } from './menu_context';
import { MenuGeometry, type MenuItem, nextWindow } from './menu_geometry';
import { MenuListItem } from './menu_list_item';

const ROW = 60;
const FIRST_HEADER = 36;
const LATER_HEADER = 36 + 16;
const SEPARATOR = 16;
const FOOTER = 75;
const JUMP_MS = 400;
/** Items drawn beyond each edge of the screen once the first screen has been painted. */
const OVERSCAN = 6;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The list's geometry at one design unit (CSS pixels per design pixel); the footer keeps half the
 * bottom safe-area inset (CSS pixels) clear, as the rail's does.
 */
export function menuGeometry(
  categories: readonly GoodsCategoryModel[],
  unit: number,
  bottomInset = 0,
): MenuGeometry {
  return new MenuGeometry(
    categories.map((category) => category.goodsCount()),
    {
      firstHeader: FIRST_HEADER * unit,
      header: LATER_HEADER * unit,
      row: ROW * unit,
      separator: SEPARATOR * unit,
      footer: FOOTER * unit + bottomInset / 2,
    },
  );
}

/**
 * The goods list grouped by category, in step with the rail. It is windowed on its own fixed
 * heights: the items under the screen are worked out from the scroll position, never measured.
 */
export const MenuList = memo(function MenuList({
  categories,
}: {
  categories: readonly GoodsCategoryModel[];
}) {
  const { categoryBloc } = useMenuScope();
  const scroller = useRef<HTMLDivElement>(null);
  const [unit, setUnit] = useState(() => designToPx(10) / 10);
  const [inset, setInset] = useState(() => Utils.bottomInset);
  const geometry = useMemo(() => menuGeometry(categories, unit, inset), [categories, unit, inset]);
  const offsets = geometry.offsets;
  const track = useRef({ current: categoryBloc.state.index, last: 0, paused: false, frame: 0 });
  // A rail jump passes whole screens a frame: it draws what is on the screen only.
  const [jumping, setJumping] = useState(false);
  const overscan = useAfterFirstFrame() && !jumping ? OVERSCAN : 0;
  // The scroll position and the list's height (the screen's until the list has been laid out) as
  // the events leave them, and as last rendered: a render follows only when the items shown change.
  const seen = useRef({ top: 0, height: window.innerHeight });
  const [shownWindow, setWindow] = useState(() => nextWindow(geometry, seen.current, overscan, null));

  useEffect(() => {
    const onResize = () => {
      setUnit(designToPx(10) / 10);
      setInset(Utils.bottomInset);
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // The list's height; observing also brings the shown items in line with a new menu or overscan.
  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      seen.current.height = entry.contentRect.height;
      setWindow((shown) => nextWindow(geometry, seen.current, overscan, shown));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [geometry, overscan]);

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
        setJumping(true);
        const step = (now: number) => {
          const progress = Math.min(1, (now - began) / JUMP_MS);
          element.scrollTop = start + (end - start) * easeInOut(progress);
          if (progress < 1) t.frame = requestAnimationFrame(step);
          else {
            t.paused = false;
            setJumping(false);
          }
        };
        t.frame = requestAnimationFrame(step);
      }),
    [categoryBloc, offsets],
  );

  useEffect(() => () => cancelAnimationFrame(track.current.frame), []);

  // The user's scroll moves the rail one category per scroll notification.
  const follow = (position: number) => {
    const t = track.current;
    if (t.paused) return;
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

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    const position = element.scrollTop;
    seen.current.top = position;
    setWindow((shown) => nextWindow(geometry, seen.current, overscan, shown));
    follow(position);
  };

  const render = (item: MenuItem, size: number): ReactNode => {
    switch (item.kind) {
      case 'header':
        return (
          <div className={styles.header} style={{ height: size }}>
            {categories[item.section].name ?? ''}
          </div>
        );
      case 'row': {
        const goods = categories[item.path.section].goodsAt(item.path.row);
        return goods ? <MenuListItem goods={goods} /> : null;
      }
      default:
        return null;
    }
  };

  const shown: ReactNode[] = [];
  const { order, slots } = shownWindow;
  for (const index of order) {
    // The window of the menu before may reach past a shorter new one until it is worked out again.
    if (index >= geometry.count) continue;
    const item = geometry.itemAt(index);
    const size = geometry.sizeOf(index);
    shown.push(
      <div
        key={slots.get(index) ?? `at${index}`}
        className={item.kind === 'row' ? styles.item : `${styles.item} ${styles.passive}`}
        style={{ height: size, transform: `translateY(${geometry.topOf(index)}px)` }}
      >
        {render(item, size)}
      </div>,
    );
  }

  return (
    <div ref={scroller} className={styles.list} onScroll={onScroll} data-testid="menu-list">
      <div style={{ height: geometry.totalSize, position: 'relative' }}>{shown}</div>
    </div>
  );
});
