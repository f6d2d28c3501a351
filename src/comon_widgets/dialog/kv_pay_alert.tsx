/*
 * Puts cards on top of the app as dialog routes and reports when they close. Each exported show
 * function wraps its component in a builder and passes it to one shared push helper, so both
 * dialogs get the same barrier settings. The push goes through the app-wide navigator key, so it
 * can be called outside a component, while the cards take their navigator from a hook to close
 * themselves.
 */
import type { CSSProperties, ReactNode } from 'react';
import { appNavigatorKey, KVRoute, useNavigator } from '../../platform/navigator';
import { assetUrl } from '../../tool_kit/assets';
import { KVPrimaryButton } from '../kv_button';
import { KVAssets } from '../kv_style';
import { rem } from '../units';
import styles from './dialogs.module.css';

export interface KVPayAlertProps {
  icon?: string;
  /** Design units. */
  iconSize?: number;
  title: string;
  content?: string;
  contentStyle?: CSSProperties;
  /**
   * Left out only when undefined; null still renders the empty wrapper around it.
   */
  child?: ReactNode;
  leftTitle?: string;
  leftCallback?: () => void;
  rightTitle: string;
  rightCallback?: () => void;
}

/**
 * Design units used only to work out the button widths. None of them is set on the card itself, so
 * changing one does not resize the card.
 */
const WIDTH = 270;
const PADDING = 16;
const GAP = 16;

/**
 * The notice card of recharge success and privacy consent. A button without a callback closes
 * the dialog; a callback that should close it must do so itself.
 */
export function KVPayAlert({
  icon = KVAssets.announcement,
  iconSize = 72,
  title,
  content,
  contentStyle,
  child,
  leftTitle,
  leftCallback,
  rightTitle,
  rightCallback,
}: KVPayAlertProps) {
  const navigator = useNavigator();
  const close = () => navigator.pop();
  // One button fills the inner width: 270 - 2 * 16 = 238. Two share it with the gap between them:
  // (238 - 16) / 2 = 111 each. An empty string still counts as a left title, since only undefined
  // drops that button.
  const buttonWidth = leftTitle === undefined ? WIDTH - 2 * PADDING : (WIDTH - 2 * PADDING - GAP) / 2;
  return (
    <div className={styles.payAlert} role="dialog">
      <img
        className={styles.topIcon}
        style={{ width: rem(iconSize), height: rem(iconSize) }}
        src={assetUrl(icon)}
        alt=""
        draggable={false}
      />
      <div className={styles.payCard}>
        <div className={styles.payTitle}>{title}</div>
        {content !== undefined && (
          <div className={styles.payContent} style={contentStyle}>
            {content}
          </div>
        )}
        {child !== undefined && <div className={styles.payChild}>{child}</div>}
        <div className={styles.payButtons}>
          {leftTitle !== undefined && (
            <button
              type="button"
              className={styles.outlineButton}
              style={{ width: rem(buttonWidth) }}
              onClick={leftCallback ?? close}
            >
              {leftTitle}
            </button>
          )}
          <KVPrimaryButton
            title={rightTitle}
            width={buttonWidth}
            height={46}
            enable
            onTap={rightCallback ?? close}
          />
        </div>
      </div>
    </div>
  );
}

export interface PaySuccessDialogOptions {
  content?: string;
  contentStyle?: CSSProperties;
  child?: ReactNode;
  leftTitle?: string;
  leftCallback?: () => void;
  rightCallback?: () => void;
}

/** A centred card that the barrier never closes; settles with the value it is closed with. */
function pushNotice<T>(body: () => ReactNode): Promise<T | undefined> {
  const navigator = appNavigatorKey.currentState;
  // With no navigator mounted nothing is shown or queued, and the caller gets the same undefined
  // as from a dialog closed without a value.
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(
    new KVRoute<T>({
      kind: 'dialog',
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      barrierDismissible: false,
      builder: body,
    }),
  );
}

/** Opens the notice card; the barrier never closes it. Settles with the value it is closed with. */
export function showPaySuccessDialog<T = unknown>(
  rightTitle: string,
  title: string,
  options: PaySuccessDialogOptions = {},
): Promise<T | undefined> {
  // The builder closes over these arguments, so the card keeps the texts and callbacks given at
  // the call.
  return pushNotice<T>(() => <KVPayAlert rightTitle={rightTitle} title={title} {...options} />);
}

function ResultDialog({ message, onConfirm }: { message: ReactNode; onConfirm: () => void }) {
  const navigator = useNavigator();
  return (
    <div className={styles.resultBox} role="dialog">
      <img className={styles.topIcon} src={assetUrl(KVAssets.successDialogTitle)} alt="" draggable={false} />
      <div className={styles.resultCard}>
        <div className={styles.resultTitle}>收钱吧激活</div>
        <div className={styles.resultMessage}>{message}</div>
        <div className={styles.resultButton}>
          <KVPrimaryButton
            title="确认"
            height={46}
            onTap={() => {
              // Pops first so that the pop hits this dialog; if onConfirm ran first and pushed a
              // route, the pop would meet that route instead.
              navigator.pop();
              onConfirm();
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** The result card of the payment-terminal activation; "确认" closes it, then confirms. */
export function showResultDialog<T = unknown>(
  message: ReactNode,
  onConfirm: () => void,
): Promise<T | undefined> {
  return pushNotice<T>(() => <ResultDialog message={message} onConfirm={onConfirm} />);
}
