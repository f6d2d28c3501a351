/*
 * Draws one goods order as a card: a tappable header, rows about desk and receiver, a foldable
 * goods block and, unless the refund state rules them out, the operation buttons. The order is
 * passed down as it is and each part derives its texts from it; the card itself holds just the
 * fold and a busy flag. Steps leave through `operationCallback`, while a refund or refusal opens a
 * page whose result decides whether the list is refreshed or the changed order is handed up.
 * Dialling and copying go to the native bridges, where a failure is logged and not thrown.
 */
import { memo, useState } from 'react';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVPriceItem } from '../../comon_widgets/kv_price_item';
import type { KVTextStyle } from '../../comon_widgets/kv_style';
import { TrackBase, TrackEvent } from '../../event_tracking';
import { debugLog } from '../../global/logger';
import { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import { ClipboardBridge } from '../../platform/native/clipboard';
import { UrlLauncherBridge } from '../../platform/native/url_launcher';
import { OrderRefundArguments, OrderRefuseArguments } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { DateString } from '../../tool_kit/extensions';
import { DIN_FONT_FAMILY } from '../../tool_kit/font_config';
import { KVPlatform } from '../../tool_kit/kv_platform';
import { perRecord } from '../../tool_kit/per_record';
import { Utils } from '../../tool_kit/utils';
import { OrderDetailsModelExtension } from '../models/order_details_extension';
import {
  isDeliveryOrder,
  type OrderOperationType,
  OrderRefundType,
  orderStatusColor,
  orderStatusText,
  refundTabStatusText,
  TabOrderType,
} from '../models/order_status';
import { OrderGoodsItemWidget } from './order_goods_item_widget';
import styles from './order_item_widget.module.css';
import { OrderOperationButtonWidget } from './order_operation_button_widget';

const REFUND_TEXT_COLOR = '#8F909E';
const PAID_SIGN: KVTextStyle = {
  fontSize: 12,
  fontWeight: 600,
  fontFamily: DIN_FONT_FAMILY,
  color: '#30322c',
};
const PAID_AMOUNT: KVTextStyle = {
  fontSize: 16,
  fontWeight: 600,
  fontFamily: DIN_FONT_FAMILY,
  color: '#30322c',
};

/**
 * Takes the order first and its raw time second; the formatter sees the time string alone, so the
 * text depends on no other field of the order.
 */
const orderedAt = perRecord((createdAt: string) => `下单时间 ${DateString.parseWholeDate(createdAt)}`);

export function OrderItemHeaderWidget({
  order,
  tabType,
}: {
  order: OrderDetailsModel;
  tabType: TabOrderType;
}) {
  // Text and colour switch together: the refund tab words the status by the whole order in one
  // fixed grey, the other tabs derive both from `order.status`.
  const onRefundTab = tabType === TabOrderType.refundOrder;
  const statusText = onRefundTab ? refundTabStatusText(order) : orderStatusText(order.status);
  const statusColor = onRefundTab ? REFUND_TEXT_COLOR : orderStatusColor(order.status);
  // The tuple's order matters: label, text colour, background. An empty label leaves the tag out.
  const [typeLabel, typeColor, typeBackground] = KVPlatform.orderTypeSringFor(order.type);
  // Both halves are needed: with refund status -40, an amount of 5000 and a refunded 2000 show the
  // tag, while 5000 and 5000 is a full refund and shows none.
  const partialRefund = order.refundStatus === -40 && order.amount !== order.refundAmount;
  return (
    <>
      <span className={styles.headerLine}>
        <span className={styles.pickup} data-testid="order-pickup">
          {`${order.pickupCodeV2 ?? ''} ${order.pickupText ?? ''}`}
        </span>
        <span className={styles.arrow} />
        <span className={styles.status} style={{ color: statusColor }} data-testid="order-status">
          {statusText}
        </span>
      </span>
      <span className={styles.tagLine}>
        <span className={styles.tags}>
          {typeLabel !== '' && (
            <span
              className={styles.tag}
              style={{ color: typeColor, background: typeBackground }}
              data-testid="order-type-tag"
            >
              {typeLabel}
            </span>
          )}
          {partialRefund && (
            <span className={styles.tag} style={{ color: '#FF9A42', background: 'rgba(255, 154, 66, 0.1)' }}>
              部分退款
            </span>
          )}
        </span>
        <span className={styles.time}>{order.createdAt ? orderedAt(order, order.createdAt) : ''}</span>
      </span>
    </>
  );
}

// The card's pictures are backgrounds of its stylesheet: an image element per picture and card
// costs a load event and a source lookup each time a scroll mounts the card.
const ICON_CLASSES = { copy: styles.copyIcon, phone: styles.phoneIcon } as const;

interface SingleItemOptions {
  /**
   * Runs on a tap of the icon, so it does nothing in a row without `icon`.
   */
  callback?: () => void;
  contentMaxLines?: number;
  icon?: keyof typeof ICON_CLASSES;
  /**
   * The icon button holds just an empty styled span, so this label is the name a screen reader can
   * announce.
   */
  iconLabel?: string;
}

/** A label at the left, the value right-aligned (half the width at most), an optional tappable icon. */
export function buildSingleItem(label: string, value: string, options: SingleItemOptions = {}) {
  // The row's React key joins label and icon, because callers collect rows in an array: two rows
  // with the same label and the same icon in one array would clash. An empty value leaves its span
  // out but keeps the label.
  const { callback, contentMaxLines = 1, icon, iconLabel } = options;
  return (
    <div className={styles.row} key={`${label}:${icon ?? ''}`}>
      <span className={styles.label}>{label}</span>
      {value !== '' && (
        <span className={styles.value} style={{ WebkitLineClamp: contentMaxLines }}>
          {value}
        </span>
      )}
      {icon && (
        <button type="button" className={styles.icon} aria-label={iconLabel} onClick={callback}>
          <span className={ICON_CLASSES[icon]} />
        </button>
      )}
    </div>
  );
}

export function dialPhone(phone: string): void {
  // Without a number nothing is launched, so the phone icon can be shown for an order that has
  // none.
  if (phone === '') return;
  // Not awaited: the caller goes on at once, and the catch keeps a refused launch from becoming an
  // unhandled rejection.
  UrlLauncherBridge.plugin
    .launch({ url: `tel:${phone}` })
    .catch((error: unknown) => debugLog('[OrderItem] dial', String(error)));
}

/** Puts the receiver and the address on the clipboard: "收货人：…\n收货地址：…". */
export async function copyDelivery(receiver: string, address: string): Promise<void> {
  // Slashes in the receiver become spaces, so "A/B" is copied as "A B"; the address goes in
  // unchanged.
  const text = `收货人：${receiver.replaceAll('/', ' ')}\n收货地址：${address}`;
  await ClipboardBridge.plugin
    .write({ string: text })
    .catch((error: unknown) => debugLog('[OrderItem] copy', String(error)));
  void KVLoadingHub.showToast('复制成功');
}

export function deliveryAddressText(order: OrderDetailsModel): string {
  // The two parts are joined without a separator, "ab" and "cd" giving "abcd". A missing address
  // or part counts as empty, so the result is a string in every case and never contains
  // "undefined".
  return `${order.address?.address ?? ''}${order.address?.houseInfo ?? ''}`;
}

export function OrderItemInfoWidget({ order }: { order: OrderDetailsModel }) {
  const delivery = isDeliveryOrder(order);
  const receiver = OrderDetailsModelExtension.getDeliveryUserInfoString(order);
  const phone = OrderDetailsModelExtension.orderDeliveryUserPhone(order);
  const address = deliveryAddressText(order);
  const remark = order.remark ?? '';
  const desk = order.deskNo ?? '';
  // The order of the pushes is the order on screen: desk, receiver, remark. Texts that are empty
  // add no row.
  const rows = [];
  // Type 32 changes the label alone; the value is the desk number either way.
  if (desk !== '') rows.push(buildSingleItem(order.type === 32 ? '合作码' : '桌号', desk));
  // Both delivery rows depend on the receiver: when it is empty the address row is left out as
  // well.
  if (delivery && receiver !== '') {
    // The second row has an empty label, so the receiver reads as a continuation of the address
    // above it. The different icons keep the keys of the two rows apart.
    rows.push(
      buildSingleItem('收货信息', address, {
        contentMaxLines: 2,
        icon: 'copy',
        iconLabel: '复制收货信息',
        // Copies the untruncated strings of this render, even where the two-line clamp cuts the
        // address on screen.
        callback: () => {
          TrackBase.sendPageViewEvent(TrackEvent.orderListLipboardClick);
          void copyDelivery(receiver, address);
        },
      }),
      buildSingleItem('', receiver, {
        contentMaxLines: 2,
        icon: 'phone',
        iconLabel: '拨打电话',
        // The tap is tracked before dialling, so it counts even if there is no number to dial.
        callback: () => {
          TrackBase.sendPageViewEvent(TrackEvent.orderListCallClick);
          dialPhone(phone);
        },
      }),
    );
  } else if (!delivery && receiver !== '') {
    // Other orders get one row with a phone icon: there is no address to copy, and this call sends
    // no tracking event.
    rows.push(
      buildSingleItem('顾客信息', receiver, {
        contentMaxLines: 2,
        icon: 'phone',
        iconLabel: '拨打电话',
        callback: () => dialPhone(phone),
      }),
    );
  }
  if (remark !== '') rows.push(buildSingleItem('订单备注', remark, { contentMaxLines: 2 }));
  // True exactly when at least one row was pushed, since each of the three texts yields a row when
  // it is not empty. The address needs no test of its own because it appears only together with a
  // receiver.
  const separated = remark !== '' || receiver !== '' || desk !== '';
  return (
    <>
      {separated && <div className={styles.separator} />}
      {rows.length > 0 && <div className={styles.info}>{rows}</div>}
    </>
  );
}

export function OrderGoodsWidget({ order }: { order: OrderDetailsModel }) {
  // Holds whether the goods are unfolded now, not whether they can be. It starts folded, so the
  // goods lines of a card are not mounted until asked for, and a card that is unmounted comes back
  // folded.
  const [isExpandable, setExpandable] = useState(false);
  // The updater form works on the latest value, so two toggles before a redraw cancel out instead
  // of both setting the same value.
  const toggleExpanded = () => setExpandable((value) => !value);
  return (
    <>
      <div className={styles.separator} />
      <div className={styles.goods}>
        <div className={styles.summary}>
          <span>共{OrderDetailsModelExtension.orderGoodsTotalNumber(order)}件商品</span>
          <span className={styles.paid}>
            实付金额
            <KVPriceItem
              price={Utils.formatToMoney(order.amount)}
              symbolStyle={PAID_SIGN}
              priceStyle={PAID_AMOUNT}
            />
          </span>
        </div>
        {isExpandable ? (
          <>
            <div className={styles.lines}>
              {(order.goodsInfo ?? []).map((line, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: goods lines are positions of one order
                <OrderGoodsItemWidget key={index} goodsInfoModel={line} orderType={0} />
              ))}
            </div>
            <button type="button" className={styles.toggle} onClick={toggleExpanded}>
              收起
              <span className={styles.upArrow} />
            </button>
          </>
        ) : (
          <button type="button" className={styles.toggle} onClick={toggleExpanded}>
            展开商品信息
            <span className={styles.downArrow} />
          </button>
        )}
      </div>
    </>
  );
}

export interface OrderItemWidgetProps {
  orderDetailsModel: OrderDetailsModel;
  onTap: (order: OrderDetailsModel) => void;
  tabType: TabOrderType;
  /**
   * Called when the refund or refusal page closes with `true`.
   */
  refreshCallback?: () => void;
  /** Runs the step; the card's buttons wait until it settles. */
  operationCallback: (type: OrderOperationType, order: OrderDetailsModel) => Promise<void> | void;
  /**
   * Called when that page closes with an order model, which is passed on in place of the card's
   * own.
   */
  statusChangeCallback?: (order: OrderDetailsModel) => void;
}

/** Opens the refusal or the refund page and hands on what it closes with. */
async function openRefundPage(
  type: OrderRefundType,
  order: OrderDetailsModel,
  refreshCallback?: () => void,
  statusChangeCallback?: (order: OrderDetailsModel) => void,
): Promise<void> {
  // Built before the page opens, so the event carries the status the order had when it was tapped.
  const variables = { order_id: order.orderId ?? '', order_status: orderStatusText(order.status) };
  // A route may close with any value, so the result stays `unknown` until the checks at the end
  // narrow it.
  let result: unknown;
  if (type === OrderRefundType.startRefund) {
    TrackBase.sendPageViewEvent(TrackEvent.orderListRefundClick, variables);
    result = await RouterManager.navigateTo('/orderRefund', { arguments: new OrderRefundArguments(order) });
  } else if (type === OrderRefundType.refuseOrder) {
    TrackBase.sendPageViewEvent(TrackEvent.orderListRefundDetailClick, variables);
    result = await RouterManager.navigateTo('/orderRefuse', { arguments: new OrderRefuseArguments(order) });
  } else {
    // Any other type opens no page, sends no event and reaches neither callback.
    return;
  }
  // The comparison is strict: a page left without a result, or with some other truthy value,
  // changes nothing in the list.
  if (result === true) refreshCallback?.();
  else if (result instanceof OrderDetailsModel) statusChangeCallback?.(result);
}

/** One goods order: header (opens the details), who and where, the goods, and its buttons. */
export const OrderItemWidget = memo(function OrderItemWidget({
  orderDetailsModel: order,
  onTap,
  tabType,
  refreshCallback,
  operationCallback,
  statusChangeCallback,
}: OrderItemWidgetProps) {
  // Kept per card, so a running step disables the buttons of its own order while other cards stay
  // usable.
  const [busy, setBusy] = useState(false);
  // The row is hidden for refund status -40 whatever the order status, and for order status -127
  // once any refund status is set. With a refund status of null the row stays even at -127,
  // because the null test comes first.
  const showRow = !(order.refundStatus != null && (order.refundStatus === -40 || order.status === -127));
  // Wraps the caller's step in the busy flag. `await` takes a plain return as well as a promise,
  // so a callback that returns nothing frees the buttons straight away.
  const onOperation = async (type: OrderOperationType, target: OrderDetailsModel) => {
    if (busy) return;
    setBusy(true);
    try {
      await operationCallback(type, target);
    } finally {
      // In `finally`, so a step that fails does not leave the buttons disabled for good.
      setBusy(false);
    }
  };
  return (
    <div className={styles.card} data-testid="order-card" data-order-id={order.orderId ?? ''}>
      <button type="button" className={styles.header} onClick={() => onTap(order)}>
        <OrderItemHeaderWidget order={order} tabType={tabType} />
      </button>
      <OrderItemInfoWidget order={order} />
      <OrderGoodsWidget order={order} />
      {showRow && (
        <OrderOperationButtonWidget
          orderDetailsModel={order}
          busy={busy}
          operationCallback={(type, target) => void onOperation(type, target)}
          refundCallback={(type, target) =>
            void openRefundPage(type, target, refreshCallback, statusChangeCallback)
          }
        />
      )}
    </div>
  );
});
