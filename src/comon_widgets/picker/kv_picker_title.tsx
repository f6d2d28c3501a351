import { rem } from '../units';
import styles from './picker.module.css';

export interface KVPickerTitleProps {
  title: string;
  /** Height of the bar in design units; the kit's date sheets use 56. */
  height?: number;
  confirmText?: string;
  onCancel?: () => void;
  onConfirm?: () => void;
}

/** Header of a picker sheet: "取消", the title and the confirm text; closing is the caller's job. */
export function KVPickerTitle({
  title,
  height,
  confirmText = '完成',
  onCancel,
  onConfirm,
}: KVPickerTitleProps) {
  return (
    <div className={styles.title} style={{ height: height === undefined ? undefined : rem(height) }}>
      <button type="button" className={`${styles.titleButton} kv-hit`} onClick={onCancel}>
        取消
      </button>
      <span className={styles.titleText}>{title}</span>
      <button type="button" className={`${styles.titleButton} ${styles.confirm} kv-hit`} onClick={onConfirm}>
        {confirmText}
      </button>
    </div>
  );
}
