import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { KVRoute, useRoute } from '../platform/navigator';
import { appNavigatorKey } from '../route/app_navigator';
import styles from './modal_bottom_sheet.module.css';

const THEME_BARRIER = 'rgba(0, 0, 0, 0.54)';
const FLING_SPEED = 700;
const TOUCH_SLOP = 8;

/** The plain sheet's surface: at most 9/16 of the screen; a drag downwards past half, or a fling, closes it. */
function ModalBottomSheetSurface({
  height,
  enableDrag,
  capped,
  children,
}: {
  height?: string;
  enableDrag: boolean;
  capped: boolean;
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
    if (moved > TOUCH_SLOP) setOffset(moved);
  };
  const onUp = () => {
    const state = drag.current;
    drag.current = null;
    if (!state) return;
    const moved = Math.max(0, state.lastY - state.startY);
    const sheetHeight = surface.current?.offsetHeight || 1;
    if (moved > TOUCH_SLOP && (state.speed > FLING_SPEED || moved / sheetHeight > 0.5)) {
      if (route?.isCurrent) route.navigator?.pop();
      return;
    }
    setOffset(0);
  };

  return (
    <div
      ref={surface}
      className={`${styles.surface}${offset > 0 ? ` ${styles.dragging}` : ''}`}
      style={{
        height,
        maxHeight: capped ? undefined : 'none',
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
      }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      role="dialog"
    >
      {children}
    </div>
  );
}

export interface ModalBottomSheetOptions {
  name?: string;
  /** The sheet's own height (a CSS length), within the 9/16 cap. */
  height?: string;
  /** Default the theme's; a sheet that only its own controls close passes its own. */
  barrierColor?: string;
  /** A tap on the barrier closes the sheet (default true). */
  isDismissible?: boolean;
  enableDrag?: boolean;
  /** Off: the content decides the height, without the 9/16 cap. */
  capped?: boolean;
}

/**
 * The toolkit's plain modal bottom sheet: closed by the barrier, a drag downwards or its own
 * controls; with the options off, only by its own controls and the back button.
 */
export function showModalBottomSheet<T = unknown>(
  builder: () => ReactNode,
  {
    name,
    height,
    barrierColor = THEME_BARRIER,
    isDismissible = true,
    enableDrag = true,
    capped = true,
  }: ModalBottomSheetOptions = {},
): Promise<T | undefined> {
  const navigator = appNavigatorKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(
    new KVRoute<T>({
      kind: 'sheet',
      settings: { name },
      barrierColor,
      barrierDismissible: isDismissible,
      builder: () => (
        <ModalBottomSheetSurface height={height} enableDrag={enableDrag} capped={capped}>
          {builder()}
        </ModalBottomSheetSurface>
      ),
    }),
  );
}
