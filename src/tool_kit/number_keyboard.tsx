import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { KEYBOARD_DEL_ICON, OverlayEntry, pressed } from '../comon_widgets/number_keyboard';
import type { KVTextEditingController } from '../comon_widgets/text_field';
import { assetUrl } from './assets';
import styles from './number_keyboard.module.css';

/** The click of a touch follows its lift within a few frames; a close waits no longer than this. */
const OUTSIDE_CLOSE_WAIT_MS = 300;

export type NumberKeyboardShownState = 'never' | 'shown' | 'dismissed';

export interface NumberKeyboardOptions {
  doneText?: string;
  showClear?: boolean;
  showPoint?: boolean;
  onClear(): void;
  onDelete(): void;
  onDone(): void;
  onOutside(): void;
  onKey(key: string): void;
}

function Key({
  share,
  onPress,
  className,
  label,
  children,
}: {
  share: number;
  onPress(): void;
  className?: string;
  label?: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.cell} style={{ width: `${share * 100}%` }}>
      <button
        type="button"
        aria-label={label}
        className={`${styles.key}${className ? ` ${className}` : ''}`}
        onPointerDown={pressed(onPress)}
      >
        {children}
      </button>
    </div>
  );
}

/** The key panel and, around it, the layer that closes the keyboard on a touch outside it. */
function NumberKeyboardPanel({ keyboard }: { keyboard: NumberKeyboard }) {
  const panel = useRef<HTMLDivElement>(null);
  const { options } = keyboard;

  // The outside layer lets touches through to the page, so it listens instead of covering it.
  useLayoutEffect(() => {
    let outside = false;
    const down = (event: Event) => {
      outside = !panel.current?.contains(event.target as Node);
    };
    const up = (event: PointerEvent) => {
      if (!outside) return;
      outside = false;
      keyboard.closeAfterTap(event);
    };
    document.addEventListener('pointerdown', down, true);
    document.addEventListener('pointerup', up, true);
    return () => {
      document.removeEventListener('pointerdown', down, true);
      document.removeEventListener('pointerup', up, true);
    };
  }, [keyboard]);

  const third = 1 / 3;
  const figure = (key: string, share = third) => (
    <Key key={key} share={share} onPress={() => options.onKey(key)}>
      {key}
    </Key>
  );
  return (
    <div className={styles.layer}>
      <div ref={panel} className={styles.panel} data-testid="number-keyboard">
        <div className={styles.rows}>
          {[
            ['1', '2', '3'],
            ['4', '5', '6'],
            ['7', '8', '9'],
          ].map((row) => (
            <div key={row[0]} className={styles.row}>
              {row.map((key) => figure(key))}
            </div>
          ))}
          <div className={styles.row}>
            {options.showPoint && figure('.')}
            {figure('0', options.showPoint ? third : 2 * third)}
            <Key share={third} label="删除" className={styles.plain} onPress={options.onDelete}>
              <img className={styles.delIcon} src={assetUrl(KEYBOARD_DEL_ICON)} alt="" draggable={false} />
            </Key>
          </div>
          <div className={styles.row}>
            {options.showClear && (
              <Key share={1 / 2} onPress={options.onClear}>
                C
              </Key>
            )}
            <Key
              share={options.showClear ? 1 / 2 : 1}
              className={`${styles.done}${options.doneText ? ` ${styles.pill}` : ''}`}
              onPress={options.onDone}
            >
              {options.doneText ?? '完成'}
            </Key>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * A number keyboard floating over the page; its keys go to handlers, the owner edits the text.
 * A dismissal forgets the overlay entry, so the next show builds a fresh one.
 */
export class NumberKeyboard {
  entry: OverlayEntry | null = null;
  shownState: NumberKeyboardShownState = 'never';
  private pendingClose: (() => void) | null = null;

  constructor(readonly options: NumberKeyboardOptions) {
    this.setup();
  }

  setup(): void {
    this.entry = this.createNumberKeyboard();
  }

  createNumberKeyboard(): OverlayEntry {
    return new OverlayEntry(() => <NumberKeyboardPanel keyboard={this} />);
  }

  showKeyboard(): void {
    this.settlePendingClose();
    if (!this.entry) this.entry = this.createNumberKeyboard();
    this.entry.insert();
    this.shownState = 'shown';
  }

  /**
   * Closes the keyboard for a touch outside it once that touch has acted on the page: its click
   * first (a control that shows only while the field is edited, like a clear icon, still takes
   * it), then the close and the outside handler. Without a click the close follows shortly.
   */
  closeAfterTap(up: PointerEvent): void {
    this.settlePendingClose();
    const close = () => {
      if (this.pendingClose !== close) return;
      this.pendingClose = null;
      document.removeEventListener('click', afterClick);
      clearTimeout(timer);
      this.dismissKeyboard();
      this.options.onOutside();
    };
    // Bubbling at the document: after the page's own handlers of that click.
    const afterClick = () => close();
    const timer = setTimeout(close, up.isTrusted ? OUTSIDE_CLOSE_WAIT_MS : 0);
    this.pendingClose = close;
    document.addEventListener('click', afterClick);
  }

  /** Runs a close still waiting for its touch's click now, as the field does when it is touched. */
  settlePendingClose(): void {
    this.pendingClose?.();
  }

  dismissKeyboard(): void {
    this.shownState = 'dismissed';
    if (this.entry?.mounted) {
      this.entry.remove();
      this.entry = null;
    }
  }

  static moveCursorLast(controller: KVTextEditingController): void {
    const end = controller.text.length;
    controller.selection = { start: end, end };
  }

  static clearCursor(controller: KVTextEditingController): void {
    if (controller.text !== '') controller.text = '';
  }

  static delCursor(controller: KVTextEditingController): void {
    if (controller.text !== '') controller.text = controller.text.slice(0, -1);
  }
}

/** Remembers the most recently started keyboard, for pages that close or raise it. */
export class NumberKeyboardManager {
  private static single: NumberKeyboardManager | null = null;

  static get instance(): NumberKeyboardManager {
    NumberKeyboardManager.single ??= new NumberKeyboardManager();
    return NumberKeyboardManager.single;
  }

  keyboard: NumberKeyboard | null = null;
}
