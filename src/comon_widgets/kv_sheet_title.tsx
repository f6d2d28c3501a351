import { useNavigator } from '../platform/navigator';
import { assetUrl } from '../tool_kit/assets';
import styles from './kv_sheet_title.module.css';

/** A feature sheet's title row: the title centred, the close icon at the right. */
export function KVSheetTitle({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <div className={styles.titleRow}>
      <span className={styles.title}>{title}</span>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => navigator.pop()}>
        <img src={assetUrl('assets/images/3.0x/good/icon_goods_go_back.png')} alt="" />
      </button>
    </div>
  );
}
