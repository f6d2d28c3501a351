/*
 * Draws one row of a package list, and the gray arrow that the detail cards share with it. The
 * row's second line is the refund time on the refunded tab and the validity period on the others;
 * the refunded tab also adds the amount as a negative figure.
 */
import { memo } from 'react';
import type { TcInfoModel } from '@/network/response_models/tc_response_models/tc_info_model';
import { assetUrl } from '@/tool_kit/assets';
import { Utils } from '@/tool_kit/utils';
import styles from './tc_own_item.module.css';

/** Package times are the shop's: the validity days read the same on any device. */
const SHOP = { zone: 'shop' } as const;

const ARROW = assetUrl('assets/images/3.0x/icon_arrow_gray.png');
const REFUNDED = 4;

/**
 * The picture is a mask, so it gives only the shape; the visible colour is the span's own
 * background, set in the stylesheet.
 */
export function TcArrowGray() {
  return (
    <span
      className={styles.arrow}
      style={{ maskImage: `url("${ARROW}")`, WebkitMaskImage: `url("${ARROW}")` }}
      aria-hidden="true"
    />
  );
}

/** One held package; the tab's status, not the record's own, picks what the second line tells. */
export const TcOwnItem = memo(function TcOwnItem({
  status,
  info,
  onTap,
}: {
  status: number;
  info: TcInfoModel;
  /**
   * The row hands its own record back, so a list can pass one stable function to its rows and memo
   * can skip those that did not change.
   */
  onTap: (info: TcInfoModel) => void;
}) {
  const refunded = status === REFUNDED;
  const period = refunded
    ? `退款时间: ${Utils.stringFromTimestamp(info.refundAt, { format: 'yyyy.MM.dd HH:mm:ss', zone: 'shop' }) ?? ''}`
    : `有效期: ${Utils.stringFromTimestamp(info.createdAt, SHOP) ?? ''} - ${Utils.stringFromTimestamp(info.expireAt, SHOP) ?? ''}`;
  return (
    <>
      <button type="button" className={styles.row} onClick={() => onTap(info)}>
        <div className={styles.texts}>
          <div className={styles.name}>{info.name ?? ''}</div>
          <div className={styles.period}>{period}</div>
        </div>
        {refunded && <span className={styles.refund}>-¥{Utils.formatToMoney(info.refundPrice)}</span>}
        <TcArrowGray />
      </button>
      <div className={styles.divider} />
    </>
  );
});
