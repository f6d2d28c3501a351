/*
 * Lays out one coupon's terms as label and value rows. The wording comes mostly from the helpers
 * in coupon_texts, while this code decides which rows exist and how they are labelled: an exchange
 * coupon has no amount row, and a null stock drops the stock row.
 */
import { KVSheetTitle } from '../../comon_widgets/kv_sheet_title';
import {
  type CouponsDetailsModel,
  CouponType,
  UNLIMITED,
} from '../../network/response_models/coupons_response_models/coupons_details_model';
import { Utils } from '../../tool_kit/utils';
import {
  applicableGoodsText,
  couponTypeName,
  detailsThresholdText,
  detailsValidityText,
  discountText,
  isReduction,
} from '../models/coupon_texts';
import styles from './coupons_details_bottom_sheet.module.css';

/**
 * A discount of 80 gives "8.0折" and a reduction of 1050 gives "¥10.5"; a reduction without an
 * amount counts as 0. An unknown type gives an empty text, though its row is still shown.
 */
function amountText(coupon: CouponsDetailsModel): string {
  if (coupon.type === CouponType.discount) return `${discountText(coupon.amount)}折`;
  if (isReduction(coupon.type)) return `¥${Utils.formatToMoney(coupon.amount ?? 0)}`;
  return '';
}

function Row({ label, value, red = false }: { label: string; value: string; red?: boolean }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={`${styles.value}${red ? ` ${styles.red}` : ''}`}>{value}</span>
    </div>
  );
}

/** The terms of one coupon, as far as the opener knows them; it never calls the server. */
export function CouponsDetailsBottomSheet({ coupon }: { coupon: CouponsDetailsModel }) {
  // Just the value 1 selects the label for a relative period; null or another number gets the one
  // for fixed dates. The text beside it is chosen separately in detailsValidityText, so the two
  // conditions must agree.
  const relative = coupon.useTimeRelative === 1;
  return (
    <div className={styles.sheet} data-testid="coupons-details-sheet">
      <KVSheetTitle title={coupon.name ?? ''} />
      <div className={styles.rows}>
        <Row label="券类型：" value={couponTypeName(coupon)} />
        {coupon.type !== CouponType.exchange && (
          <Row
            label={coupon.type === CouponType.discount ? '券折扣：' : '券金额：'}
            value={amountText(coupon)}
            red
          />
        )}
        <Row label="使用门槛：" value={detailsThresholdText(coupon)} />
        <Row label="适用商品：" value={applicableGoodsText(coupon)} />
        <Row label={relative ? '有效期：' : '有效期限：'} value={detailsValidityText(coupon)} />
        {coupon.stock !== null && (
          <Row label="库存：" value={coupon.stock === UNLIMITED ? '无限库存' : String(coupon.stock)} />
        )}
      </div>
    </div>
  );
}

export default CouponsDetailsBottomSheet;
