/*
 * Draws the bar at the bottom of the customer list, with one layout for each of three page types:
 * the plain list, batch selection and the filtered list. It keeps no state and reports taps
 * through the callbacks in its props.
 */
import { KVBorderButton, KVButton } from '../../comon_widgets/kv_button';
import { CheckBox } from '../../comon_widgets/kv_check_box';
import { CustomerPageType } from '../customer_page_type';
import styles from './customer_bottom.module.css';

export interface CustomerBottomProps {
  /**
   * Its meaning follows pageType: all customers in the list, the chosen ones in batch selection,
   * the matches in the filtered list.
   */
  count: number;
  allSelected: boolean;
  pageType: CustomerPageType;
  onBatchOperation(): void;
  /**
   * Used in batch selection; onBatchGiveCoupon is the filtered list's counterpart.
   */
  onGiveCoupon(): void;
  onBatchGiveCoupon(): void;
  onCancelFilter(): void;
  onTapAll(): void;
}

export function CustomerBottom(props: CustomerBottomProps) {
  const { count, allSelected, pageType } = props;
  // Shared by the list and filter layouts; batch selection prints the plain number.
  const figure = <b className={styles.count}>{count}</b>;
  return (
    <div className={styles.bar}>
      {pageType === CustomerPageType.list && (
        <>
          <span className={styles.text}>共 {figure} 个顾客</span>
          <KVBorderButton title="批量操作" width={96} height={34} onTap={props.onBatchOperation} />
        </>
      )}
      {pageType === CustomerPageType.batchOperation && (
        <>
          <button type="button" className={styles.all} onClick={props.onTapAll}>
            <CheckBox value={allSelected} asPicture />
            全选
          </button>
          <span className={styles.text}>已选{count}人</span>
          <KVBorderButton title="发券" width={96} height={34} onTap={props.onGiveCoupon} />
        </>
      )}
      {pageType === CustomerPageType.filter && (
        <>
          <span className={styles.text}>已筛选出 {figure} 个顾客</span>
          <KVButton title="取消筛选" padding="0 12px" onTap={props.onCancelFilter} />
          <KVBorderButton title="批量发券" width={96} height={34} onTap={props.onBatchGiveCoupon} />
        </>
      )}
    </div>
  );
}
