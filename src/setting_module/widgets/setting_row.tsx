import type { ReactNode } from 'react';
import { assetUrl } from '../../tool_kit/assets';
import styles from '../pages/settings.module.css';

/** One settings row: the title, then what it shows and the arrow; the whole row is the target. */
export function SettingRow({
  title,
  divider = false,
  trailing,
  onTap,
}: {
  title: string;
  divider?: boolean;
  trailing?: ReactNode;
  onTap: () => void;
}) {
  return (
    <button type="button" className={`${styles.row} ${divider ? styles.divider : ''}`} onClick={onTap}>
      <span>{title}</span>
      <span className={styles.trailing}>
        {trailing}
        <img className={styles.arrow} src={assetUrl('assets/images/3.0x/icon_arrow_gray.png')} alt="" />
      </span>
    </button>
  );
}
