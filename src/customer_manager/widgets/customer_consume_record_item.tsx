/*
 * Draws one consumption record as a single button with its kind, refund mark, order time, item
 * count and amount paid. A tap hands the whole record back to the parent.
 */
import { memo } from 'react';
import type { MemberRecordModel } from '../../network/response_models/member_response_models/customer_model';
import { assetUrl } from '../../tool_kit/assets';
import { KVPlatform } from '../../tool_kit/kv_platform';
import { Utils } from '../../tool_kit/utils';
import styles from './customer_records.module.css';

/** Only a present, negative refund status is a refund: an absent one is none, as on the order screens. */
export const hasRefund = (record: MemberRecordModel) =>
  record.refundStatus != null && record.refundStatus < 0;

/**
 * Memoized on its props, so the parent should pass the same onTap each time; an inline function
 * would redraw each row with the parent.
 */
export const CustomerConsumeRecordItem = memo(function CustomerConsumeRecordItem({
  record,
  orderType,
  onTap,
}: {
  record: MemberRecordModel;
  orderType: number;
  onTap(record: MemberRecordModel): void;
}) {
  // The tuple holds label, text colour and background. An orderType of 3 fixes all three without
  // looking at record.business; other types take them from KVPlatform.
  const [label, color, background] =
    orderType === 3
      ? ['购买', '#30C1E0', 'rgba(48, 193, 224, 0.1)']
      : KVPlatform.orderTypeSringFor(record.business);
  // Falls back in two steps: no time gives "-", and a time the formatter returns null or undefined
  // for is shown as it was received.
  const time =
    record.commitTime == null
      ? '-'
      : (Utils.stringFromIso8601Date(record.commitTime, { format: 'yyyy.MM.dd HH:mm:ss' }) ??
        record.commitTime);
  return (
    <button
      type="button"
      className={styles.record}
      data-testid="consume-record"
      onClick={() => onTap(record)}
    >
      <span className={styles.recordTop}>
        <span className={styles.badges}>
          {/* A kind without a name draws no badge, not an empty patch. */}
          {label && (
            <span className={styles.badge} style={{ color, background }} data-testid="record-kind">
              {label}
            </span>
          )}
          {hasRefund(record) && <span className={styles.refundMark}>有退款</span>}
        </span>
        <span className={styles.recordTime}>{`下单时间: ${time}`}</span>
      </span>
      <span className={styles.recordDivider} />
      <span className={styles.recordBottom}>
        <span>{`共${record.goodsNum ?? 0}件商品`}</span>
        <span className={styles.paid}>
          实付金额 <b className={styles.paidAmount}>{`¥${Utils.formatToMoney(record.orderAmount)}`}</b>
          <img src={assetUrl('assets/images/3.0x/icon_arrow_right_gray.png')} alt="" />
        </span>
      </span>
    </button>
  );
});
