/*
 * Draws one coupon row in one of two modes set by listType. In choose mode the row shows a check
 * picture and a tap asks the page to flip the choice; otherwise a tap opens the details and a send
 * button stands at the right. The row holds no state: the status arrives as a prop, and a change
 * goes out through onChoose and returns with the next render. The row's own click handler takes
 * the taps, so inner controls with another purpose must stop their clicks from bubbling up to it.
 */
import { type MouseEvent, memo } from 'react';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { rem } from '../../comon_widgets/units';
import {
  type CouponsDetailsModel,
  CouponType,
  UNLIMITED,
} from '../../network/response_models/coupons_response_models/coupons_details_model';
import { CouponsListType } from '../../route/route_arguments';
import { Utils } from '../../tool_kit/utils';
import { CouponsSelectStatus } from '../bloc/coupons_list_event';
import { discountText, isReduction, itemValidityText, sendRefusal } from '../models/coupon_texts';
import styles from './coupons_list_item_widget.module.css';

// The row's pictures are backgrounds of its stylesheet: an image element per picture and row
// costs a load event and a source lookup each time a scroll mounts the row.
const CHECK_CLASSES: Readonly<Record<CouponsSelectStatus, string>> = {
  [CouponsSelectStatus.select]: styles.checkSelect,
  [CouponsSelectStatus.deselect]: styles.checkDeselect,
  [CouponsSelectStatus.disable]: styles.checkDisable,
};

/** The value's text by type: a discount always with its tenth, money as "#,###.##", none for an exchange. */
export function couponValueText(coupon: CouponsDetailsModel): string {
  if (coupon.type === CouponType.discount) return discountText(coupon.amount);
  if (isReduction(coupon.type)) return Utils.formatToMoney(coupon.amount ?? 0);
  return '';
}

/**
 * An exchange coupon has no number to show, so it gets a gift picture instead. That picture is a
 * stylesheet background on a span, which is why the role and label are needed for a screen reader.
 */
function CouponValue({ coupon, grey }: { coupon: CouponsDetailsModel; grey: boolean }) {
  const greyClass = grey ? ` ${styles.grey}` : '';
  if (coupon.type === CouponType.exchange) {
    return (
      <span className={`${styles.gift}${grey ? ` ${styles.giftGrey}` : ''}`} role="img" aria-label="兑换券" />
    );
  }
  const text = couponValueText(coupon);
  // Length is counted in characters, with separator and point included: "10.5" has four and stays
  // at 30, "1,050" has five and drops to 24.
  const large = { fontSize: rem(text.length >= 5 ? 24 : 30) };
  const discount = coupon.type === CouponType.discount;
  // Money such as "10.5" splits into "10" and a smaller ".5"; "5" has no fraction and stays whole.
  // A discount is never split, so both digits of "8.0" have the same size.
  const [whole, fraction] = text.split('.');
  return (
    <div className={`${styles.value}${greyClass}`} data-testid="coupon-value">
      {!discount && <span className={styles.unit}>¥</span>}
      {discount || fraction === undefined ? (
        <span style={large}>{text}</span>
      ) : (
        <>
          <span style={large}>{whole}</span>
          <span className={styles.small}>.{fraction}</span>
        </>
      )}
      {discount && <span className={styles.unit}>折</span>}
    </div>
  );
}

/**
 * The status given to onChoose is the one wanted next, not the current one. The widget is wrapped
 * in memo, which compares props shallowly: callbacks created anew on each render of the page would
 * make the rows render again each time.
 */
export interface CouponsListItemWidgetProps {
  coupon: CouponsDetailsModel;
  listType: CouponsListType;
  status: CouponsSelectStatus;
  onSend: (coupon: CouponsDetailsModel) => void;
  onDetails: (coupon: CouponsDetailsModel) => void;
  onChoose: (coupon: CouponsDetailsModel, status: CouponsSelectStatus) => void;
}

/** One coupon template of the list; it decides nothing, its taps go to the page's actions. */
export const CouponsListItemWidget = memo(function CouponsListItemWidget({
  coupon,
  listType,
  status,
  onSend,
  onDetails,
  onChoose,
}: CouponsListItemWidgetProps) {
  const choose = listType === CouponsListType.choose;
  // The disabled look belongs to choose mode alone; in the other mode the status affects neither
  // the colours nor the tap.
  const grey = choose && status === CouponsSelectStatus.disable;
  const greyClass = grey ? ` ${styles.grey}` : '';
  // The defaults stand in for null or undefined only, so the UNLIMITED marker passes through and
  // is worded below. A missing stock is shown as 0, while a missing limit or threshold becomes 0
  // and hides its tag, as those need at least 1.
  const stock = coupon.stock ?? 0;
  const limit = coupon.limit ?? 0;
  const minPrice = coupon.minPrice ?? 0;

  const onItem = () => {
    // Outside choose mode the "详情" text has no handler of its own; it works because its click
    // reaches the row and ends up here.
    if (!choose) {
      onDetails(coupon);
      return;
    }
    switch (status) {
      case CouponsSelectStatus.disable:
        // One reason is shown per tap, with the validity kind checked before the stock: a coupon
        // that fails on both mentions just the first. The choice itself stays as it was.
        if (coupon.useTimeRelative === 2) void KVLoadingHub.showToast('仅可选用「领取后生效」优惠券');
        else if (coupon.stock !== UNLIMITED) void KVLoadingHub.showToast('仅可选用「无限库存」');
        break;
      case CouponsSelectStatus.deselect:
        onChoose(coupon, CouponsSelectStatus.select);
        break;
      case CouponsSelectStatus.select:
        onChoose(coupon, CouponsSelectStatus.deselect);
        break;
    }
  };
  const onDetailsTap = (event: MouseEvent) => {
    // Without this the click would also reach onItem, and looking at the details would tick or
    // untick the coupon.
    event.stopPropagation();
    onDetails(coupon);
  };

  // The button around the texts needs no onClick: pressing it by keyboard fires a click that
  // bubbles to the row's onItem. The wrapper around "送券" stops bubbling, so sending doesn't open
  // the details as well. That button is enabled only while sendRefusal gives null, meaning no
  // reason against sending.
  return (
    // The whole row takes a finger's tap; its texts are the button a keyboard or a reader uses,
    // beside "详情" and "送券" rather than around them.
    <div
      className={styles.item}
      onClick={onItem}
      data-testid={`coupon-${coupon.couponId}`}
      data-status={choose ? status : undefined}
    >
      {choose && <span className={`${styles.check} ${CHECK_CLASSES[status]}`} />}
      <div className={styles.card}>
        <div className={styles.valueSquare}>
          <CouponValue coupon={coupon} grey={grey} />
          {minPrice >= 1 && (
            <span className={`${styles.threshold}${greyClass}`}>满{Utils.formatToMoney(minPrice)}元使用</span>
          )}
        </div>
        <button type="button" className={styles.texts}>
          <span className={`${styles.name}${greyClass}`}>{coupon.name ?? ''}</span>
          <span className={`${styles.validity}${greyClass}`}>{itemValidityText(coupon)}</span>
          <span className={styles.meta}>
            <span className={greyClass}>{stock === UNLIMITED ? '库存: 无限' : `库存: ${stock}`}</span>
            {limit >= 1 && <span className={`${styles.limit}${greyClass}`}>限领{limit}张</span>}
            {!choose && (
              <span className={styles.details}>
                详情
                <span className={styles.arrow} />
              </span>
            )}
          </span>
        </button>
        {choose ? (
          <button
            type="button"
            className={`${styles.details} ${styles.chooseDetails}`}
            onClick={onDetailsTap}
          >
            详情
            <span className={styles.arrow} />
          </button>
        ) : (
          <>
            <span className={styles.divider} />
            <div className={styles.send} onClick={(event) => event.stopPropagation()}>
              <KVPrimaryButton
                title="送券"
                width={52}
                height={28}
                showLogo={false}
                enable={sendRefusal(coupon) === null}
                titleStyle={{ fontSize: rem(13), color: '#ffffff' }}
                onTap={() => onSend(coupon)}
              />
            </div>
          </>
        )}
      </div>
    </div>
  );
});
