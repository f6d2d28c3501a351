/*
 * Turns a list of titles into tappable rows and pushes demo or source pages on the navigator. A
 * row's pointer events run through one press hook, which decides between tap and long press, and
 * the list binds the row's title to its owner's callbacks. The hook and the styles are exported,
 * so blocks drawn outside the list can press and look alike.
 */
import { RightOutline } from 'antd-mobile-icons';
import { Fragment, type PointerEvent, type ReactNode, useRef } from 'react';
import { type KVNavigator, KVRoute } from '../../platform/navigator';
import styles from './demo_list.module.css';
import { TestSourceCode } from './widgets_demo/test_source_code';

const LONG_PRESS_MS = 500;

/** Tap and long-press handlers for one element; a long press swallows the tap that ends it. */
export function useLongPress(onTap: () => void, onLongPress?: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set when the long press fires and read by the click that follows the release.
  const pressed = useRef(false);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: (_event: PointerEvent) => {
      // A new press starts clean: a long press released off the element may get no click, and its
      // flag would otherwise swallow the next tap.
      pressed.current = false;
      clear();
      // Without a long-press handler no timer starts, so even a long hold still ends as a tap.
      if (!onLongPress) return;
      timer.current = setTimeout(() => {
        pressed.current = true;
        timer.current = null;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    // A long touch or a right click would otherwise open the browser's own menu over the press.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    onClick: () => {
      if (pressed.current) {
        pressed.current = false;
        return;
      }
      onTap();
    },
  };
}

function DemoRow({
  title,
  onTap,
  onLongPress,
}: {
  title: string;
  onTap: () => void;
  onLongPress?: () => void;
}) {
  const press = useLongPress(onTap, onLongPress);
  return (
    <button type="button" className={styles.row} {...press}>
      <span>{title}</span>
      <RightOutline className={styles.arrow} />
    </button>
  );
}

/** Rows in order; a text starting "section" is a header strip that takes no taps. */
export function DemoList({
  items,
  onTap,
  onLongPress,
}: {
  /**
   * Titles are also the React keys and the value handed to the callbacks, so they must differ
   * within one list.
   */
  items: readonly string[];
  onTap: (title: string) => void;
  onLongPress?: (title: string) => void;
}) {
  return (
    <div data-testid="demo-list">
      {items.map((title, index) => {
        if (title.startsWith('section')) {
          return (
            <div key={title} className={styles.header} data-testid="demo-list-header">
              {title}
            </div>
          );
        }
        const last = index === items.length - 1;
        return (
          <Fragment key={title}>
            <DemoRow
              title={title}
              onTap={() => onTap(title)}
              onLongPress={onLongPress ? () => onLongPress(title) : undefined}
            />
            {!last && <div className={styles.divider} data-testid="demo-list-divider" />}
          </Fragment>
        );
      })}
    </div>
  );
}

/** A demo page pushed as a plain page, outside the route table. */
export function pushDemo(navigator: KVNavigator, page: () => ReactNode): void {
  void navigator.push(new KVRoute({ builder: page }));
}

/** Opens the source page with the listing of a sample call. */
export function lookupSourceCode(navigator: KVNavigator, listing: string): void {
  pushDemo(navigator, () => <TestSourceCode listing={listing} />);
}

export { styles as demoStyles };
