/*
 * Shows the coupons of a sale as cards, usable ones first, and lets the user pick at most one. The
 * dialog keeps the choice as an array of ids in its own state and draws each coupon through a card
 * widget that reports taps back by list position. The card formats the value, limit, scope and
 * expiry itself, and fetches the coupon's details on request without touching the choice. The
 * choice leaves the dialog only as the value it pops with.
 */
import { useState } from 'react';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { showCouponsDetailsBottomSheet } from '../../dialog_manage/coupons_sheets';
import type { CouponInfoModel } from '../../network/response_models/member_response_models/coupon_info_model';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { usePopGuard, useRoute } from '../../platform/navigator';
import { assetUrl } from '../../tool_kit/assets';
import { formatDate } from '../../tool_kit/date_pattern';
import { divided, formatGrouped } from '../../tool_kit/money';
import styles from './sheets.module.css';

/** The value block of a card: "8.5" "折", "10" "元", the gift for an exchange coupon, else "0". */
export function couponValue(coupon: CouponInfoModel): { value: string | null; unit: string } {
  // A missing amount counts as 0, so such a coupon shows a zero value instead of failing in the
  // division.
  const amount = coupon.amount ?? 0;
  switch (coupon.type) {
    case 1:
      // The amount is in tenths here: 85 divided by 10 gives "8.5" with the unit "折".
      return { value: formatGrouped(divided(amount, 10)), unit: '折' };
    case 2:
    case 4:
      // The amount is in cents here: 1000 divided by 100 gives "10" with the unit "元".
      return { value: formatGrouped(divided(amount, 100)), unit: '元' };
    case 3:
      // A null value, unlike "0", tells the card to draw the gift picture in place of a number.
      return { value: null, unit: '' };
    default:
      return { value: '0', unit: '' };
  }
}

/**
 * Goods names win over the description. The fallback uses || so that an empty description also
 * becomes "-", not just a missing one.
 */
function scopeText(coupon: CouponInfoModel): string {
  const scope = coupon.scope;
  if (!scope) return '';
  const names = scope.goodsName ?? [];
  if (names.length > 0) return names.join(', ');
  return scope.description || '-';
}

function CouponsItemWidget({
  coupon,
  isSelected,
  isUsable,
  onTap,
}: {
  coupon: CouponInfoModel;
  isSelected: boolean;
  isUsable: boolean;
  onTap: () => void;
}) {
  const { value, unit } = couponValue(coupon);
  const grey = isUsable ? '' : styles.unusable;
  const greyValue = isUsable ? '' : styles.unusableValue;
  const details = async (event: { stopPropagation(): void }) => {
    // The button sits inside the card, so without this the click would bubble up and also choose
    // or clear the coupon.
    event.stopPropagation();
    if (coupon.userCouponId === null) return;
    try {
      const answer = await ServiceInterface.queryUserCouponsDetails(String(coupon.userCouponId));
      if (answer) showCouponsDetailsBottomSheet(answer);
    } catch (error) {
      // A failed request ends in a toast alone; the sheet and the current choice stay as they
      // were.
      void KVLoadingHub.showErrorToast(failureText(error, NET_ERROR_RETRY_TEXT));
    }
  };
  // The check button has no click handler because its click bubbles to the card's onTap. A value
  // of up to three characters, such as "8.5", is drawn at size 30 and a longer one, such as
  // "12.5", at 18. The limit is in cents, so a minPrice of 5000 reads as 50, and 0 or null hides
  // it. useEndTime is in seconds, hence the factor 1000 for Date.
  return (
    // The whole card takes a finger's tap; its check is the button a keyboard or a reader uses,
    // beside "详情" rather than around it.
    <div
      className={`${styles.coupon} ${isUsable && isSelected ? styles.couponChosen : ''}`}
      onClick={onTap}
      data-testid="coupon-card"
    >
      <div className={`${styles.value} ${greyValue}`}>
        {value === null ? (
          <img
            src={assetUrl('assets/images/3.0x/icon_coupon_gift.png')}
            alt="兑换券"
            width={26}
            height={26}
          />
        ) : (
          <span>
            <span className={styles.valueNumber} style={{ fontSize: value.length <= 3 ? 30 : 18 }}>
              {value}
            </span>
            <span className={styles.valueUnit}>{unit}</span>
          </span>
        )}
        {(coupon.minPrice ?? 0) > 0 && (
          <span className={styles.limit}>
            满<span className={styles.valueNumber}>{formatGrouped(divided(coupon.minPrice ?? 0, 100))}</span>
            可用
          </span>
        )}
      </div>
      <div className={`${styles.couponText} ${grey}`}>
        <span className={styles.couponName}>{coupon.name ?? '-'}</span>
        {coupon.scope && <span className={styles.small}>适用商品: {scopeText(coupon)}</span>}
        <span className={styles.timeRow}>
          <span className={styles.small}>
            有效期至: {coupon.useEndTime ? formatDate(new Date(coupon.useEndTime * 1000), 'yyyy.MM.dd') : '-'}
          </span>
          <button
            type="button"
            className={`${styles.detail} kv-hit`}
            onClick={(event) => void details(event)}
          >
            详情 <img src={assetUrl('assets/images/3.0x/icon_arrow_grayr.png')} alt="" width={11} />
          </button>
        </span>
      </div>
      <span className={styles.dash} />
      <button
        type="button"
        className={styles.check}
        aria-label={coupon.name ?? '优惠券'}
        aria-pressed={isUsable ? isSelected : undefined}
        aria-disabled={!isUsable}
      >
        {isUsable ? (
          <img
            src={assetUrl(
              isSelected
                ? 'assets/images/3.0x/icon_checkbox_select.png'
                : 'assets/images/3.0x/icon_checkbox_unselect.png',
            )}
            alt={isSelected ? '已选' : '未选'}
          />
        ) : (
          '不可用'
        )}
      </button>
    </div>
  );
}

export interface SelectCouponsDialogProps {
  usableCoupons: readonly CouponInfoModel[];
  unusableCoupons: readonly CouponInfoModel[];
  selectedIds: readonly number[];
  canSelectCount: number;
}

/** "选择优惠券": usable coupons, then the others; one chosen at most; "完成" hands the ids back. */
export default function SelectCouponsDialog({
  usableCoupons,
  unusableCoupons,
  selectedIds,
}: SelectCouponsDialogProps) {
  const route = useRoute();
  // Merged once, when the dialog mounts. A coupon counts as usable when its index is below
  // usableCoupons.length, so the usable ones must come first and their number must not change
  // while the dialog is open.
  const [couponList] = useState(() => [...usableCoupons, ...unusableCoupons]);
  const [selected, setSelected] = useState<number[]>(() => [...selectedIds]);
  // Answering true lets the back key go on and close the dialog.
  usePopGuard(() => true);
  // Works as a toggle with a single place: with [7] selected, a tap on coupon 7 gives [], and a
  // tap on coupon 9 gives [9]. Cards past the usable ones ignore the tap.
  const tap = (index: number) => {
    if (index >= usableCoupons.length) return;
    const id = couponList[index].userCouponId;
    // Without an id there is nothing to hand back, so such a coupon can't be chosen; the
    // isSelected test below excludes null for the same reason.
    if (id === null) return;
    setSelected(selected[0] === id ? [] : [id]);
  };
  // The close button pops without a value while "完成" pops with the array, so an empty array means
  // that no coupon is wanted and undefined that the dialog was left.
  return (
    <div className={styles.coupons} data-testid="select-coupons">
      <div className={styles.couponTitle}>
        <button
          type="button"
          className={styles.couponClose}
          aria-label="关闭"
          onClick={() => route?.navigator?.pop()}
        >
          <img src={assetUrl('assets/images/3.0x/good/icon_goods_go_back.png')} alt="" />
        </button>
        <span className={styles.couponTitleText}>选择优惠券</span>
        <button type="button" className={styles.done} onClick={() => route?.navigator?.pop(selected)}>
          完成
        </button>
      </div>
      <div className={styles.couponList}>
        {couponList.map((coupon, index) => (
          <CouponsItemWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is made once and never reordered
            key={index}
            coupon={coupon}
            isUsable={index < usableCoupons.length}
            isSelected={coupon.userCouponId !== null && selected[0] === coupon.userCouponId}
            onTap={() => tap(index)}
          />
        ))}
      </div>
    </div>
  );
}
