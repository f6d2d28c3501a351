import type { ReactNode } from 'react';
import { assetUrl } from '../tool_kit/assets';
import styles from './form_row.module.css';
import { KVTextField, type KVTextFieldProps } from './text_field';

const ARROW = 'assets/images/3.0x/icon_arrow_grayr.png';

/** One line of a form card: the label at the left, its value at the right. */
export function KVFormRow({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      {label !== undefined && <span className={styles.label}>{label}</span>}
      {children}
    </div>
  );
}

/** The value side of a form line: a borderless text field, right-aligned, taking the free width. */
export function KVFormTextField({
  className,
  ...props
}: Omit<KVTextFieldProps, 'textAlign' | 'showBorder' | 'showFocusBorder'>) {
  return (
    <KVTextField
      {...props}
      className={className ?? styles.field}
      textAlign="right"
      showBorder={false}
      showFocusBorder={false}
    />
  );
}

/** The value side of a line that opens a chooser: what is chosen, or a grey "请选择", and the arrow. */
export function KVFormPicker({ text, onTap }: { text: string | null; onTap: () => void }) {
  return (
    <button type="button" className={styles.picker} onClick={onTap}>
      <span className={text === null ? styles.grey : undefined}>{text ?? '请选择'}</span>
      <img src={assetUrl(ARROW)} alt="" />
    </button>
  );
}
