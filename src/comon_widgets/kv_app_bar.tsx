import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../platform/navigator';
import { assetUrl } from '../tool_kit/assets';
import styles from './kv_app_bar.module.css';

const BACK_ICON = assetUrl('assets/images/3.0x/navigator/icon_back.png');

export interface KVNormalAppBarProps {
  title?: string;
  actions?: ReactNode[];
  backgroundColor?: string;
  /** Runs instead of popping the current route. */
  goBackAction?: () => void;
  /** Tints the back arrow. */
  goGackColor?: string;
  showShadow?: boolean;
  titleColor?: string;
}

/** The page's app bar: the title centred, a back arrow that pops the current route. */
export function KVNormalAppBar({
  title = '',
  actions = [],
  backgroundColor = '#ffffff',
  goBackAction,
  goGackColor,
  showShadow = false,
  titleColor = '#30322c',
}: KVNormalAppBarProps) {
  const navigator = useNavigator();
  const back = () => (goBackAction ? goBackAction() : navigator.pop());
  const tinted: CSSProperties | undefined = goGackColor
    ? {
        backgroundColor: goGackColor,
        maskImage: `url("${BACK_ICON}")`,
        WebkitMaskImage: `url("${BACK_ICON}")`,
      }
    : undefined;
  return (
    <header
      className={`${styles.bar} ${showShadow ? styles.shadow : ''}`}
      style={{ background: backgroundColor }}
    >
      <div className={styles.toolbar}>
        <button className={styles.back} onClick={back} aria-label="返回">
          {tinted ? <span className={styles.tint} style={tinted} /> : <img src={BACK_ICON} alt="" />}
        </button>
        <h1 className={styles.title} style={{ color: titleColor }}>
          {title}
        </h1>
        <div className={styles.actions}>{actions}</div>
      </div>
    </header>
  );
}

export interface KVCustomAppBarProps {
  /** The middle part, taking the width left. */
  child: ReactNode;
  leading?: ReactNode[];
  actions?: ReactNode[];
  onDoubleTap?: () => void;
  /** Kept for the callers that pass it; the bar draws no shadow. */
  shadowColor?: string;
}

/** A white bar below the status-bar inset with free leading, middle and trailing parts. */
export function KVCustomAppBar({ child, leading = [], actions = [], onDoubleTap }: KVCustomAppBarProps) {
  return (
    <header className={`${styles.bar} ${styles.custom}`} onDoubleClick={onDoubleTap}>
      <div className={styles.customRow}>
        {leading}
        <div className={styles.middle}>{child}</div>
        {actions}
      </div>
    </header>
  );
}

export const KVAppBar = {
  normalAppBar(title?: string, options: Omit<KVNormalAppBarProps, 'title'> = {}): ReactNode {
    return <KVNormalAppBar title={title} {...options} />;
  },
  custom(
    child: ReactNode,
    leading: ReactNode[],
    options: Omit<KVCustomAppBarProps, 'child' | 'leading'> = {},
  ): ReactNode {
    return <KVCustomAppBar child={child} leading={leading} {...options} />;
  },
};
