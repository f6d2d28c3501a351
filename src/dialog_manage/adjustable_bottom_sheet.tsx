import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { appNavigatorKey, KVRoute, useRoute } from '../platform/navigator';
import type { PageLoader } from '../platform/route_table';
import { pushWhenLoaded } from '../route/lazy_page';
import styles from './adjustable_bottom_sheet.module.css';

export const BARRIER_BLACK_30 = 'rgba(0, 0, 0, 0.3)';
const FLING_SPEED = 700;

export interface AdjustableSheetOptions {
  enableDrag?: boolean;
  isDismissible?: boolean;
  /** Carried for callers; the sheet's height follows its content either way. */
  isScrollControlled?: boolean;
  name?: string;
  /** The sheet's name as a dialog, for a reader and for tests that find it by role. */
  label?: string;
  /** The lazily loaded sheet's code: fetched before the sheet opens; if that fails, it never opens. */
  code?: PageLoader;
}

/**
 * The sheet surface: as high as its content, without a cap. With dragging on, a vertical drag
 * moves it down; a release faster than 700 px/s downwards or below half open closes it.
 */
export function AdjustableBottomSheet({
  enableDrag,
  label,
  children,
}: {
  enableDrag: boolean;
  label?: string;
  children: ReactNode;
}) {
  const route = useRoute();
  const surface = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; lastY: number; lastT: number; speed: number } | null>(null);
  const [offset, setOffset] = useState(0);

  const onDown = (event: PointerEvent) => {
    if (!enableDrag) return;
    drag.current = { startY: event.clientY, lastY: event.clientY, lastT: event.timeStamp, speed: 0 };
  };
  const onMove = (event: PointerEvent) => {
    const state = drag.current;
    if (!state) return;
    const dt = event.timeStamp - state.lastT;
    if (dt > 0) state.speed = ((event.clientY - state.lastY) / dt) * 1000;
    state.lastY = event.clientY;
    state.lastT = event.timeStamp;
    const moved = event.clientY - state.startY;
    // Only a pull past the touch slop drags: a tap or a scroll inside stays one.
    if (moved > 8) setOffset(moved);
  };
  const onUp = () => {
    const state = drag.current;
    drag.current = null;
    if (!state) return;
    const height = surface.current?.offsetHeight ?? 1;
    const moved = Math.max(0, state.lastY - state.startY);
    if (state.speed > FLING_SPEED || moved / height > 0.5) {
      if (route?.isCurrent) route.navigator?.pop();
      return;
    }
    setOffset(0);
  };

  return (
    <div
      ref={surface}
      className={styles.surface}
      style={{ transform: offset > 0 ? `translateY(${offset}px)` : undefined }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      role="dialog"
      aria-label={label}
    >
      {children}
    </div>
  );
}

/** Pushes `builder`'s content as an adjustable bottom sheet; the route settles with its close value. */
export function showAdjustableModalBottomSheet<T = unknown>(
  barrierColor: string,
  builder: () => ReactNode,
  { enableDrag = true, isDismissible = true, name, label, code }: AdjustableSheetOptions = {},
): KVRoute<T> | null {
  const navigator = appNavigatorKey.currentState;
  if (!navigator) return null;
  const route = new KVRoute<T>({
    kind: 'sheet',
    settings: { name },
    transition: 'fromBottom',
    duration: 250,
    barrierColor,
    barrierDismissible: isDismissible,
    builder: () => (
      <AdjustableBottomSheet enableDrag={enableDrag} label={label}>
        {builder()}
      </AdjustableBottomSheet>
    ),
  });
  void pushWhenLoaded(navigator, route, code ?? null);
  return route;
}
