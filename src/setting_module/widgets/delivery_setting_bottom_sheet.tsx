/*
 * Lists the threshold kinds and marks the current one. It keeps no choice of its own: a tap on a
 * kind goes to onSelect, while the close icon pops the sheet without reporting anything.
 */
import { useNavigator } from '../../platform/navigator';
import { assetUrl } from '../../tool_kit/assets';
import { DELIVERY_KIND_NAMES } from '../models/delivery_band';
import styles from './delivery.module.css';

/** The threshold kinds; a tap reports the kind and the caller closes the sheet. */
export function DeliverySettingBottomSheet({
  current,
  onSelect,
}: {
  /**
   * Kinds are the numbers 0 to 2 and index the list of names; another value leaves all three
   * unmarked.
   */
  current: number;
  /**
   * Called for a tap on the current kind as well, so the caller must accept an unchanged choice.
   */
  onSelect: (kind: number) => void;
}) {
  const navigator = useNavigator();
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetTitle}>
        <span>起送类型</span>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => navigator.pop()}>
          <img src={assetUrl('assets/images/3.0x/good/icon_goods_go_back.png')} alt="" />
        </button>
      </div>
      {[0, 1, 2].map((kind) => (
        <button
          key={kind}
          type="button"
          className={`${styles.kind} ${kind === current ? styles.kindCurrent : ''}`}
          aria-pressed={kind === current}
          onClick={() => onSelect(kind)}
        >
          {DELIVERY_KIND_NAMES[kind]}
          {kind === current && <span className={styles.check}>✓</span>}
        </button>
      ))}
    </div>
  );
}

export default DeliverySettingBottomSheet;
