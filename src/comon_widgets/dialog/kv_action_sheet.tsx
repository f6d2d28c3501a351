import { type CSSProperties, Fragment, type ReactNode } from 'react';
import { appNavigatorKey, KVRoute } from '../../platform/navigator';
import { KVAlertAction, KVAlertActionType } from '../alert';
import { insetsCss, type KVInsets } from '../kv_style';
import { rem } from '../units';
import styles from './kv_action_sheet.module.css';

export const KV_ACTION_SHEET_ROUTE = 'kv_actionsheet';

export interface KVActionSheetContentProps {
  title?: string;
  subtitle?: string;
  /** Replaces title and subtitle. */
  titleChild?: ReactNode;
  /** Custom body, above the actions. */
  child?: ReactNode;
  /** Rows of the sheet, usually `KVAlertAction`s. */
  actions?: ReactNode[];
  /** Placed above the card. */
  header?: ReactNode;
  /** Placed below the card. */
  bottom?: ReactNode;
  color?: string;
  /** Replaces the card's decoration (corners, border, shadow, or a fill of its own). */
  decoration?: CSSProperties;
  margin?: KVInsets;
  /** Greatest height of the card, in design units. */
  maxHeight?: number;
  scrollable?: boolean;
  showCancel?: boolean;
  /** Shown at the bottom of the screen: the card's fill reaches under the home indicator. */
  fillSafeArea?: boolean;
}

const CANCEL_STYLE: CSSProperties = { fontSize: rem(15), fontWeight: 700, color: '#E95651' };

/** The body of an action sheet; also placed directly on a page. */
export function KVActionSheetContent({
  title,
  subtitle,
  titleChild,
  child,
  actions = [],
  header,
  bottom,
  color = '#FFFFFF',
  decoration,
  margin,
  maxHeight,
  scrollable = false,
  showCancel = false,
  fillSafeArea = false,
}: KVActionSheetContentProps) {
  const cardStyle: CSSProperties = {
    background: color,
    ...(decoration ?? { borderTopLeftRadius: rem(16), borderTopRightRadius: rem(16) }),
  };
  const rows =
    actions.length > 0 ? (
      <div className={styles.actions}>
        {actions.map((action, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for the sheet's life
          <Fragment key={index}>{action}</Fragment>
        ))}
      </div>
    ) : null;
  return (
    <div className={styles.sheet} style={{ margin: insetsCss(margin) }}>
      {header}
      <div
        className={`${styles.card}${fillSafeArea ? ` ${styles.safeBottom}` : ''}`}
        style={{ ...cardStyle, maxHeight: maxHeight === undefined ? undefined : rem(maxHeight) }}
        data-testid="kv-action-sheet-card"
      >
        {titleChild ?? (
          <>
            {title !== undefined && <div className={styles.title}>{title}</div>}
            {subtitle !== undefined && <div className={styles.subtitle}>{subtitle}</div>}
          </>
        )}
        {scrollable ? (
          <div className={styles.scrollBody} data-testid="kv-action-sheet-body">
            {child}
            {rows}
          </div>
        ) : (
          <div className={styles.fixedBody} data-testid="kv-action-sheet-body">
            {child !== undefined && <div className={styles.shrinkingChild}>{child}</div>}
            {rows}
          </div>
        )}
        {showCancel && (
          <>
            <div className={styles.cancelStrip} data-testid="kv-action-sheet-cancel-strip" />
            <div className={styles.cancel}>
              <KVAlertAction title="取消" type={KVAlertActionType.custom} titleStyle={CANCEL_STYLE} />
            </div>
          </>
        )}
      </div>
      {bottom}
    </div>
  );
}

export interface KVActionSheetShowOptions
  extends Omit<KVActionSheetContentProps, 'fillSafeArea' | 'maxHeight'> {
  /** Greatest height of the sheet, in design units; else the screen height minus 80. */
  maxHeight?: number;
}

/** A modal bottom sheet named "kv_actionsheet"; its outcome reaches the caller only through the action handlers. */
export class KVActionSheet {
  show({ scrollable = true, showCancel = true, maxHeight, ...content }: KVActionSheetShowOptions = {}): void {
    const navigator = appNavigatorKey.currentState;
    if (!navigator) return;
    navigator.push(
      new KVRoute({
        kind: 'sheet',
        settings: { name: KV_ACTION_SHEET_ROUTE },
        barrierColor: 'rgba(24, 24, 24, 0.447)',
        barrierDismissible: true,
        builder: () => (
          <div
            className={styles.sheet}
            style={{
              maxHeight: maxHeight === undefined ? 'calc(100% - 80px)' : `min(${rem(maxHeight)}, 100%)`,
            }}
            data-testid="kv-action-sheet"
          >
            <KVActionSheetContent {...content} scrollable={scrollable} showCancel={showCancel} fillSafeArea />
          </div>
        ),
      }),
    );
  }
}
