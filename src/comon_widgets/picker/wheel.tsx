import {
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useLatest } from '../../platform/use_latest';
import { rem } from '../units';
import styles from './picker.module.css';
import { KVWheelScrollController, type WheelLink } from './wheel_scroll_controller';

// Rows further than this from the centre are laid out empty: the builder only runs near
// the visible area, which keeps long columns cheap to rebuild.
const BUILT_AROUND_CENTRE = 12;

export interface WheelProps {
  count: number;
  /** Row extent in design units. */
  extent: number;
  itemBuilder: (row: number) => ReactNode;
  /** Told every row that reaches the centre under the user's hand, in order. */
  onCentredRowChanged: (row: number) => void;
  controller?: KVWheelScrollController;
  /** Any change rebuilds every built row once. */
  rebuild?: number;
  /** Rows turn away from the centre like on a drum; else the wheel is flat. */
  curved?: boolean;
  /** The wheel is one spin button whose value is the centred row's text. */
  accessible?: boolean;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

// The laid-out row height, fractions kept: at most screen widths a design row is not a whole
// number of CSS pixels, and rounding it would put every snap target a little off its row.
function rowPixels(scroller: HTMLElement, extent: number): number {
  const row = scroller.querySelector<HTMLElement>('[data-wheel-row]');
  return row?.getBoundingClientRect().height || extent;
}

/** One scroll-snapping column of fixed-extent rows; the centred row is the chosen one. */
export function Wheel({
  count,
  extent,
  itemBuilder,
  onCentredRowChanged,
  controller: givenController,
  rebuild = 0,
  curved = false,
  accessible = false,
}: WheelProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [ownController] = useState(() => new KVWheelScrollController(0));
  const controller = givenController ?? ownController;

  const [centre, setCentre] = useState(() => controller.selectedItem);
  const [jumps, setJumps] = useState(0);
  const lastRow = useRef(controller.selectedItem);
  const latest = useLatest({ count, onCentredRowChanged, controller });

  useEffect(() => {
    const link: WheelLink = { schedule: () => setJumps((value) => value + 1) };
    controller.attach(link);
    link.schedule();
    return () => controller.detach(link);
  }, [controller]);

  // Jumps are applied once the rows of the same render are in place.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after every render that may carry a jump
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const row = controller.takePending();
    if (!scroller || row === null) return;
    scroller.scrollTop = row * rowPixels(scroller, extent);
    lastRow.current = row;
    setCentre(row);
  }, [controller, extent, jumps, count]);

  const onScroll = useCallback(() => {
    const scroller = scrollerRef.current;
    const { count: rows, onCentredRowChanged: report, controller: current } = latest.current;
    if (!scroller || rows <= 0) return;
    const row = clamp(Math.round(scroller.scrollTop / rowPixels(scroller, extent)), 0, rows - 1);
    let passed = clamp(lastRow.current, 0, rows - 1);
    if (row === passed) return;
    const step = row > passed ? 1 : -1;
    while (passed !== row) {
      passed += step;
      lastRow.current = passed;
      current.moved(passed);
      report(passed);
    }
    setCentre(row);
  }, [extent]);

  // Snapping may rest a fraction of a row away; settle on the centred row exactly.
  const onScrollEnd = () => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const extentPx = rowPixels(scroller, extent);
    const target = Math.round(scroller.scrollTop / extentPx) * extentPx;
    if (Math.abs(scroller.scrollTop - target) > 1) scroller.scrollTo({ top: target, behavior: 'smooth' });
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const next = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    const target = lastRow.current + next;
    if (next === 0 || target < 0 || target >= count) return;
    event.preventDefault();
    scroller.scrollTop = target * rowPixels(scroller, extent);
    onScroll();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: `rebuild` forces the rows to be built again
  const rows = useMemo(() => {
    const built: ReactNode[] = [];
    for (let row = 0; row < count; row += 1) {
      const near = Math.abs(row - centre) <= BUILT_AROUND_CENTRE;
      built.push(
        <div key={row} className={styles.wheelRow} style={{ height: rem(extent) }} data-wheel-row={row}>
          {/* The drum turn lives on an inner box, so the row that snaps keeps its untransformed box. */}
          {curved ? (
            <div className={styles.curved}>{near ? itemBuilder(row) : null}</div>
          ) : near ? (
            itemBuilder(row)
          ) : null}
        </div>,
      );
    }
    return built;
  }, [count, centre, curved, extent, itemBuilder, rebuild]);

  // The accessible value is the text of the centred row, read after it is laid out.
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!accessible || !scroller) return;
    const label = scroller.querySelector(`[data-wheel-row="${centre}"]`)?.textContent ?? '';
    scroller.setAttribute('aria-valuetext', label);
  });

  const spacer = { height: `calc(50% - ${rem(extent / 2)})` };
  return (
    <div
      ref={scrollerRef}
      className={styles.wheel}
      onScroll={onScroll}
      onScrollEnd={onScrollEnd}
      data-testid="kv-wheel"
      {...(accessible
        ? {
            role: 'spinbutton',
            tabIndex: 0,
            'aria-valuenow': centre,
            'aria-valuemin': 0,
            'aria-valuemax': Math.max(count - 1, 0),
            onKeyDown,
          }
        : {})}
    >
      <div style={spacer} />
      {rows}
      <div style={spacer} />
    </div>
  );
}
