import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { assetUrl } from '../../tool_kit/assets';
import styles from './keypad.module.css';

export const KEYBOARD_DEL_ICON = 'assets/images/3.0x/keyboard_del_black.png';

/** Height of the keys in design units (four rows of 64.25). */
export const KEYPAD_HEIGHT = 257;

export interface KeypadHandlers {
  onKey(key: string): void;
  onDelete(): void;
  onClear(): void;
  onDone(): void;
}

interface CellSize {
  /** Share of the panel width. */
  width: number;
  /** Share of the key area height. */
  height: number;
}

interface KeyProps {
  size: CellSize;
  left: number;
  top: number;
  children?: ReactNode;
}

/** How long after its finger is lifted a touch's click may still come. */
const CLICK_AFTER_UP_MS = 300;

/**
 * The click a touch makes when its finger is lifted belongs to the key it pressed: a key that
 * closed its keyboard or its sheet must not press what lies under it. The click of `down`'s
 * pointer is stopped wherever it lands; a new touch, a cancel or the time after the lift ends it.
 */
export function swallowClickOf(down: globalThis.PointerEvent): void {
  if (!down.isTrusted || typeof document === 'undefined') return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    finish();
  };
  const up = (event: globalThis.PointerEvent) => {
    if (event.pointerId === down.pointerId) timer = setTimeout(finish, CLICK_AFTER_UP_MS);
  };
  const next = (event: globalThis.PointerEvent) => {
    if (event !== down) finish();
  };
  const cancel = (event: globalThis.PointerEvent) => {
    if (event.pointerId === down.pointerId) finish();
  };
  function finish() {
    clearTimeout(timer);
    document.removeEventListener('click', stop, true);
    document.removeEventListener('pointerup', up, true);
    document.removeEventListener('pointerdown', next, true);
    document.removeEventListener('pointercancel', cancel, true);
  }
  document.addEventListener('click', stop, true);
  document.addEventListener('pointerup', up, true);
  document.addEventListener('pointerdown', next, true);
  document.addEventListener('pointercancel', cancel, true);
}

// Keys act on touch-down; stopping the default keeps the focus in the field being edited.
export const pressed = (action: () => void) => (event: PointerEvent) => {
  event.preventDefault();
  swallowClickOf(event.nativeEvent);
  action();
};

function Cell({ size, left, top, children }: KeyProps) {
  const style: CSSProperties = {
    left: `${left * 100}%`,
    top: `${top * 100}%`,
    width: `${size.width * 100}%`,
    height: `${size.height * 100}%`,
  };
  return (
    <div className={styles.cell} style={style}>
      {children}
    </div>
  );
}

type Place = Omit<KeyProps, 'children'>;

export function KeyboardNumberButton({
  label,
  onKey,
  ...place
}: Place & { label: string; onKey(key: string): void }) {
  return (
    <Cell {...place}>
      <button type="button" className={styles.key} onPointerDown={pressed(() => onKey(label))}>
        {label}
      </button>
    </Cell>
  );
}

export function KeyboardDotButton({ onKey, ...place }: Place & { onKey(key: string): void }) {
  return (
    <Cell {...place}>
      <button
        type="button"
        className={`${styles.key} ${styles.grey}`}
        onPointerDown={pressed(() => onKey('.'))}
      >
        .
      </button>
    </Cell>
  );
}

export function KeyboardDelButton({ onDelete, ...place }: Place & { onDelete(): void }) {
  return (
    <Cell {...place}>
      <button
        type="button"
        aria-label="删除"
        className={`${styles.key} ${styles.grey}`}
        onPointerDown={pressed(onDelete)}
      >
        <img className={styles.delIcon} src={assetUrl(KEYBOARD_DEL_ICON)} alt="" draggable={false} />
      </button>
    </Cell>
  );
}

export function KeyboardCleanButton({ onClear, ...place }: Place & { onClear(): void }) {
  return (
    <Cell {...place}>
      <button
        type="button"
        className={`${styles.key} ${styles.grey} ${styles.clean}`}
        onPointerDown={pressed(onClear)}
      >
        清空
      </button>
    </Cell>
  );
}

export function KeyboardDoneButton({
  label,
  onDone,
  disabled = false,
  ...place
}: Place & { label: string; onDone(): void; disabled?: boolean }) {
  return (
    <Cell {...place}>
      <button
        type="button"
        aria-disabled={disabled}
        className={`${styles.key} ${styles.done}${disabled ? ` ${styles.doneDisabled}` : ''}`}
        onPointerDown={pressed(() => {
          if (!disabled) onDone();
        })}
      >
        {label}
      </button>
    </Cell>
  );
}

const QUARTER: CellSize = { width: 1 / 4, height: 1 / 4 };

/** The shared key layout: three rows of digits with delete, clear and a tall done key. */
export function KeypadPanel({
  handlers,
  doneText,
  doneDisabled = false,
  embedded = false,
  testId,
}: {
  handlers: KeypadHandlers;
  doneText: string;
  doneDisabled?: boolean;
  embedded?: boolean;
  testId?: string;
}) {
  const digits = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
  return (
    <div className={`${styles.panel}${embedded ? ` ${styles.embedded}` : ''}`} data-testid={testId}>
      <div className={styles.grid}>
        {digits.map((label, index) => (
          <KeyboardNumberButton
            key={label}
            label={label}
            onKey={handlers.onKey}
            size={QUARTER}
            left={(index % 3) / 4}
            top={Math.floor(index / 3) / 4}
          />
        ))}
        <KeyboardDelButton onDelete={handlers.onDelete} size={QUARTER} left={3 / 4} top={0} />
        <KeyboardCleanButton onClear={handlers.onClear} size={QUARTER} left={3 / 4} top={1 / 4} />
        <KeyboardDoneButton
          label={doneText}
          onDone={handlers.onDone}
          disabled={doneDisabled}
          size={{ width: 1 / 4, height: 1 / 2 }}
          left={3 / 4}
          top={2 / 4}
        />
        <KeyboardNumberButton
          label="0"
          onKey={handlers.onKey}
          size={{ width: 1 / 2, height: 1 / 4 }}
          left={0}
          top={3 / 4}
        />
        <KeyboardDotButton onKey={handlers.onKey} size={QUARTER} left={2 / 4} top={3 / 4} />
      </div>
    </div>
  );
}
