import { memo } from 'react';
import type { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import { DateString } from '../../tool_kit/extensions';
import { DIN_FONT_FAMILY } from '../../tool_kit/font_config';
import { perRecord } from '../../tool_kit/per_record';
import { Utils } from '../../tool_kit/utils';
import { orderStatusText } from '../models/order_status';
import styles from './tc_order_item_widget.module.css';

// The kinds' pictures are backgrounds of the stylesheet, drawn above the label: an image element
// per card costs a load event and a source lookup each time a scroll mounts the card, and every
// element less is less style and layout in the frame that brings the card in.
const KINDS: Record<number, readonly [iconClass: string, label: string, color: string]> = {
  1: [styles.buyIcon, '购买', '#FFC028'],
  2: [styles.cancelIcon, '核销', '#79C435'],
  3: [styles.refundIcon, '退款', '#FF603A'],
};
const OTHER_KIND = [styles.buyIcon, '购买', '#FFFFFF'] as const;

const orderedAt = perRecord((createdAt: string) => DateString.parseRefundDate(createdAt));

const MONEY = { fontFamily: DIN_FONT_FAMILY, fontWeight: 700 } as const;

export function tcOrderTitle(order: OrderDetailsModel): string {
  if (order.orderType === 1) return (order.goodsInfo ?? []).map((line) => line.goodsName ?? '').join('，');
  return order.servicePackageInfo?.name ?? '';
}

function figures(order: OrderDetailsModel) {
  switch (order.orderType) {
    case 1:
      return (
        <>
          {`共${order.count ?? ''}件 `}
          <span style={MONEY}>{`¥${Utils.formatToMoney(order.amount)}`}</span>
        </>
      );
    case 2:
      return `核销${order.servicePackageInfo?.usedTimes ?? 0}次`;
    case 3:
      return <span style={MONEY}>{`¥${Utils.formatToMoney(order.refundAmount)}`}</span>;
    default:
      return null;
  }
}

const RADIUS = '1.2rem';

function corners(first: boolean, last: boolean, only: boolean): string {
  if (only) return RADIUS;
  if (first) return `${RADIUS} ${RADIUS} 0 0`;
  if (last) return `0 0 ${RADIUS} ${RADIUS}`;
  return '0';
}

export interface TcOrderItemWidgetProps {
  order: OrderDetailsModel;
  onTap: (order: OrderDetailsModel) => void;
  first: boolean;
  last: boolean;
  only: boolean;
}

/** One package order: its kind, title, status, date and the figures of its kind. */
export const TcOrderItemWidget = memo(function TcOrderItemWidget({
  order,
  onTap,
  first,
  last,
  only,
}: TcOrderItemWidgetProps) {
  const [iconClass, label, color] = KINDS[order.orderType ?? -1] ?? OTHER_KIND;
  return (
    <button
      type="button"
      className={styles.card}
      style={{ borderRadius: corners(first, last, only) }}
      onClick={() => onTap(order)}
      data-testid="tc-order-card"
      data-order-id={order.orderId ?? ''}
    >
      <span className={`${styles.type} ${iconClass}`} style={{ color }}>
        {label}
      </span>
      <span className={styles.divider} />
      <span className={styles.body}>
        <span className={styles.first}>
          <span className={styles.title}>{tcOrderTitle(order)}</span>
          <span className={styles.status}>{orderStatusText(order.status)}</span>
        </span>
        <span className={styles.second}>
          <span className={styles.date}>{orderedAt(order, order.createdAt ?? '')}</span>
          <span className={styles.figures}>{figures(order)}</span>
        </span>
      </span>
    </button>
  );
});
