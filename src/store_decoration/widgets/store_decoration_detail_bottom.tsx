import { KVBorderButton, KVPrimaryButton } from '../../comon_widgets/kv_button';
import styles from '../pages/store_decoration.module.css';

export interface StoreDecorationDetailBottomProps {
  /** 1 adds (one button), 2 changes (delete and save). */
  detailType: number;
  /** Only the look: taps reach the page either way. */
  enable: boolean;
  title?: string;
  onSave: () => void;
  onDelete?: () => void;
}

/** The bottom bar of the decoration detail, also the goods chooser's "确认". */
export function StoreDecorationDetailBottom({
  detailType,
  enable,
  title = '保存',
  onSave,
  onDelete,
}: StoreDecorationDetailBottomProps) {
  return (
    <div className={styles.bottom}>
      {detailType === 1 ? (
        <KVPrimaryButton title={title} height={46} enable={enable} onTap={onSave} />
      ) : (
        <>
          <KVBorderButton title="删除海报" height={46} onTap={onDelete} />
          <KVPrimaryButton title="保存修改" height={46} onTap={onSave} />
        </>
      )}
    </div>
  );
}
