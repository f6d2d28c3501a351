import { type CSSProperties, type Ref, useImperativeHandle, useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../platform/navigator';
import styles from './kv_alert.module.css';

export enum KVAlertActionType {
  cancel = 0,
  confirm = 1,
  custom = 2,
}

/** Reached through an action's `ref`: changes it while it is on screen. */
export interface KVAlertActionHandle {
  setTitle(title: string): void;
  setEnable(enable: boolean): void;
}

/** Answering nothing or true closes the dialog; false (or anything else) keeps it open. */
export type KVAlertActionHandler = () => unknown;

export interface KVAlertActionProps {
  title: string;
  titleStyle?: CSSProperties;
  enable?: boolean;
  type?: KVAlertActionType;
  showLine?: boolean;
  backgroundColor?: string;
  onTap?: KVAlertActionHandler;
  ref?: Ref<KVAlertActionHandle>;
}

const TYPE_STYLE: Record<KVAlertActionType, CSSProperties> = {
  [KVAlertActionType.cancel]: { fontSize: '1.6rem', color: '#30322c' },
  [KVAlertActionType.confirm]: { fontSize: '1.6rem', fontWeight: 600, color: '#79c435' },
  [KVAlertActionType.custom]: { fontSize: '1.5rem', color: '#30322c' },
};

const DISABLED_COLOR = 'rgba(48, 50, 44, 0.3)';

/** A button of an alert or action sheet. Title and enabled state are taken once, then changed only through the handle. */
export function KVAlertAction({
  title,
  titleStyle,
  enable = true,
  type = KVAlertActionType.custom,
  showLine = true,
  backgroundColor,
  onTap,
  ref,
}: KVAlertActionProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Without a route of its own nothing tells that the action has closed: it remembers.
  const closed = useRef(false);
  const [state, setState] = useState({ title, enable });
  useImperativeHandle(
    ref,
    () => ({
      setTitle: (next) => setState((current) => ({ ...current, title: next })),
      setEnable: (next) => setState((current) => ({ ...current, enable: next })),
    }),
    [],
  );
  const style = { ...(titleStyle ?? TYPE_STYLE[type]) };
  if (!state.enable) style.color = DISABLED_COLOR;

  const tap = () => {
    // A dialog that has closed may still be leaving on screen: a second tap acts on nothing,
    // whichever of its actions it lands on.
    if (!state.enable || closed.current || (route && !route.isActive)) return;
    // A throwing handler leaves the dialog open; the error goes on to the app's reporter.
    const result = onTap?.();
    if (result === undefined || result === true) close();
  };

  // Closes its own dialog, also when the handler opened a page over it: that page stays.
  const close = () => {
    closed.current = true;
    if (!route || route.isCurrent) navigator.pop();
    else if (route.isActive) navigator.removeRoute(route);
  };

  return (
    <button
      className={styles.action}
      style={{ background: backgroundColor }}
      onClick={tap}
      aria-disabled={!state.enable}
    >
      {showLine && <div className={styles.line} />}
      <div className={styles.actionTitle} style={style}>
        {state.title}
      </div>
    </button>
  );
}
