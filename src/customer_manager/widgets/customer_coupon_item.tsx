/*
 * Draws one coupon held by a customer: its value or a gift picture, the spending threshold, name,
 * scope and expiry date. The coupon's type decides how the value is written, while the separate
 * status decides the grey look and the stamp.
 */
import { memo } from 'react';
import type { CouponInfoModel } from '../../network/response_models/member_response_models/coupon_info_model';
import { assetUrl } from '../../tool_kit/assets';
import { Utils } from '../../tool_kit/utils';
import styles from './customer_records.module.css';

/** The value and unit of a held coupon: tenths as "折", cents as "元", none for the rest. */
export function couponValue(coupon: CouponInfoModel): [string, string] {
  // The amount is divided by 10 here, so 85 reads "8.5" with the unit "折"; the branch below relies
  // on the default divisor, which turns 2000 cents into "20".
  if (coupon.type === 1) return [Utils.formatToMoney(coupon.amount, { dividend: 10 }), '折'];
  if (coupon.type === 2 || coupon.type === 4) return [Utils.formatToMoney(coupon.amount), '元'];
  // Type 3 ends here too, but the item draws the gift picture for it and leaves this pair unused.
  return ['0', ''];
}

/**
 * Keyed by status. A status without an entry, such as the usable 1, gets no stamp.
 */
const STAMPS: Record<number, string> = {
  2: 'assets/images/3.0x/icon_coupon_used.png',
  3: 'assets/images/3.0x/icon_coupon_invalid.png',
};

export const CustomerCouponItem = memo(function CustomerCouponItem({
  coupon,
  status,
  onDetails,
}: {
  coupon: CouponInfoModel;
  status: number;
  onDetails(coupon: CouponInfoModel): void;
}) {
  // Changes only the styling; the details button works for each status.
  const usable = status === 1;
  const [value, unit] = couponValue(coupon);
  return (
    <div
      className={usable ? styles.coupon : `${styles.coupon} ${styles.couponGrey}`}
      data-testid="customer-coupon"
    >
      <div className={styles.couponValue}>
        {coupon.type === 3 ? (
          <img
            className={styles.gift}
            src={assetUrl('assets/images/3.0x/icon_coupon_gift.png')}
            alt="兑换券"
          />
        ) : (
          <span className={styles.couponAmount}>
            {value}
            <small>{unit}</small>
          </span>
        )}
        {coupon.minPrice != null && coupon.minPrice > 0 && (
          <span className={styles.threshold}>{`满${Utils.formatToMoney(coupon.minPrice)}可用`}</span>
        )}
      </div>
      <div className={styles.couponMiddle}>
        <span className={styles.couponName}>{coupon.name ?? '-'}</span>
        <span className={styles.couponLine}>{`适用商品: ${coupon.scope?.applicableGoodsText ?? '-'}`}</span>
        <span className={styles.couponFoot}>
          <span className={styles.couponLine}>
            {`有效期至: ${Utils.stringFromTimestamp(coupon.useEndTime, { format: 'yyyy.MM.dd' }) ?? '-'}`}
          </span>
          <button type="button" className={`${styles.details} kv-hit`} onClick={() => onDetails(coupon)}>
            详情
            <img src={assetUrl('assets/images/3.0x/icon_arrow_grayr.png')} alt="" />
          </button>
        </span>
      </div>
      {STAMPS[status] && <img className={styles.stamp} src={assetUrl(STAMPS[status])} alt="" />}
    </div>
  );
});
