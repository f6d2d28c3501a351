/*
 * Lays out an alert from its props and keeps no state of its own. KVAlertContent stacks the
 * titles, a middle block holding message and child, and, when there are any, the buttons, which
 * ActionArea arranges according to their number. Header and bottom are siblings of the card, and
 * the card's margins make room for them. Closing is left to the buttons: a KVAlertAction does it
 * through the navigator.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Fragment } from 'react';
import { rem } from '../units';
import styles from './kv_alert.module.css';

export interface KVAlertContentProps {
  title?: string;
  /**
   * A caller's style replaces the default as a whole, so a size, weight or colour left out is not
   * filled in. Padding set here is overridden by titlePadding, which is applied after it.
   */
  titleStyle?: CSSProperties;
  /** CSS padding. */
  titlePadding?: string;
  /** Replaces both title and subtitle. */
  titleChild?: ReactNode;
  subtitle?: string;
  subtitleStyle?: CSSProperties;
  subtitlePadding?: string;
  content?: string;
  contentStyle?: CSSProperties;
  contentPadding?: string;
  /** Shown below the message. */
  child?: ReactNode;
  actions?: ReactNode[];
  /** Laid over the top edge; `headerHeight` keeps room for it above the card. */
  header?: ReactNode;
  /**
   * Becomes the card's top margin as a bare number, which React writes in px; width goes through
   * rem() instead.
   */
  headerHeight?: number;
  bottom?: ReactNode;
  bottomHeight?: number;
  /** Design px; 270 by default. */
  width?: number;
  color?: string;
}

const TITLE_STYLE: CSSProperties = { fontSize: '1.7rem', fontWeight: 700, color: '#30322c' };
const SUBTITLE_STYLE: CSSProperties = { fontSize: '1.2rem', color: '#646462' };
const CONTENT_STYLE: CSSProperties = { fontSize: '1.5rem', color: '#30322c' };

/** The body of an alert: title, subtitle, a scrolling middle (message and child) and the actions. */
export function KVAlertContent({
  title,
  titleStyle = TITLE_STYLE,
  titlePadding = '12px 24px 0 24px',
  titleChild,
  subtitle,
  subtitleStyle = SUBTITLE_STYLE,
  subtitlePadding = '0 24px',
  content,
  contentStyle = CONTENT_STYLE,
  contentPadding = '0 24px',
  child,
  actions = [],
  header,
  headerHeight = 0,
  bottom,
  bottomHeight = 0,
  width = 270,
  color = '#ffffff',
}: KVAlertContentProps) {
  // Only a null or undefined titleChild falls back to title and subtitle. Those two and content
  // are tested against undefined, so an empty string still draws its padded row.
  return (
    <div className={styles.dialog} style={{ width: rem(width) }} role="alertdialog">
      <div
        className={styles.card}
        style={{ background: color, marginTop: headerHeight, marginBottom: bottomHeight }}
      >
        {titleChild ?? (
          <>
            {title !== undefined && (
              <div className={styles.centred} style={{ ...titleStyle, padding: titlePadding }}>
                {title}
              </div>
            )}
            {subtitle !== undefined && (
              <div className={styles.centred} style={{ ...subtitleStyle, padding: subtitlePadding }}>
                {subtitle}
              </div>
            )}
          </>
        )}
        <div className={styles.middle}>
          {content !== undefined && (
            <div className={styles.centred} style={{ ...contentStyle, padding: contentPadding }}>
              {content}
            </div>
          )}
          {child}
        </div>
        {actions.length > 0 && <ActionArea actions={actions} />}
      </div>
      {header && <div className={styles.header}>{header}</div>}
      {bottom && <div className={styles.bottom}>{bottom}</div>}
    </div>
  );
}

/**
 * Expects at least one action, as the caller leaves the area out for an empty list. Exactly two
 * share a row with a divider between them; three or more are stacked.
 */
function ActionArea({ actions }: { actions: ReactNode[] }) {
  if (actions.length === 1) return <div className={styles.actions}>{actions[0]}</div>;
  if (actions.length === 2) {
    return (
      <div className={styles.actionRow}>
        {actions[0]}
        <div className={styles.divider} />
        {actions[1]}
      </div>
    );
  }
  return (
    <div className={styles.actionColumn}>
      {actions.map((action, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: actions are fixed for the alert's life
        <Fragment key={index}>{action}</Fragment>
      ))}
    </div>
  );
}
