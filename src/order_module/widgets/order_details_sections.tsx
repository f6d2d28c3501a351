/*
 * Renders the cards of the order details page: pickup and status, order facts, package, delivery
 * address, goods with amounts, and the operation log. They are built mostly from one shared
 * title-and-value row, and each takes what it shows from its props; only the goods card holds
 * state, for folding. The order type, with null counting as 0, decides which rows appear. Phone
 * and copy icons send a tracking event and then use the dial and copy helpers shared with the
 * order list item.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { TrackBase, TrackEvent } from '../../event_tracking';
import type { PayWayModel } from '../../network/response_models/order_check_models/check_order_model';
import type { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import type { OperationLogData } from '../../network/response_models/order_response_models/order_parts_models';
import { assetUrl } from '../../tool_kit/assets';
import { DateString, IntExtension, StringExtension } from '../../tool_kit/extensions';
import { DIN_FONT_FAMILY } from '../../tool_kit/font_config';
import { Utils } from '../../tool_kit/utils';
import { OrderDetailsModelExtension } from '../models/order_details_extension';
import { isDeliveryOrder, orderStatusColor, orderStatusText } from '../models/order_status';
import { businessTypeText, orderChannelText } from '../models/order_texts';
import styles from './order_details.module.css';
import { OrderGoodsItemWidget } from './order_goods_item_widget';
import { copyDelivery, deliveryAddressText, dialPhone } from './order_item_widget';

/**
 * Turns hundredths into a figure without a currency sign, which the callers add: 500 gives "5" and
 * 30 gives "0.3".
 */
const money = (amount: number | null | undefined) => Utils.formatToMoney(amount);
const FIGURE: CSSProperties = { fontFamily: DIN_FONT_FAMILY, fontWeight: 700, color: '#FF603A' };
const BIG_FIGURE: CSSProperties = { ...FIGURE, fontSize: '1.6rem' };
const PHONE_ICON = 'assets/images/3.0x/order/icon_order_item_phone.png';
const COPY_ICON = 'assets/images/3.0x/icon_activation_copy.png';

/**
 * Null, undefined and 0 all count as a goods order; any other type hides the desk and remark rows
 * of the header.
 */
const isGoodsOrder = (order: OrderDetailsModel) => !order.orderType;

export interface DetailRowOptions {
  /**
   * Shares are listed only from two payments up; a single payment is already told by the row's
   * value.
   */
  comboPay?: PayWayModel[] | null;
  /**
   * Styles the value alone; the shares below it and the title keep their own classes.
   */
  contentStyle?: CSSProperties;
  needLineBreak?: boolean;
  /**
   * Stands after the value box, at the end of the row.
   */
  icon?: ReactNode;
  testId?: string;
}

/** A title at the left, the value right-aligned in half the width, and the shares of a split payment. */
export function DetailRow({
  title,
  value,
  options = {},
}: {
  title: string;
  value: ReactNode;
  options?: DetailRowOptions;
}) {
  const { comboPay, contentStyle, needLineBreak = false, icon, testId } = options;
  return (
    <div className={styles.row} data-testid={testId}>
      <span className={styles.label}>{title}</span>
      <span className={styles.valueBox}>
        <span className={`${styles.value} ${needLineBreak ? styles.wrap : ''}`} style={contentStyle}>
          {value}
        </span>
        {comboPay && comboPay.length > 1 && <PayShares comboPay={comboPay} />}
      </span>
      {icon}
    </div>
  );
}

/**
 * Prints whatever it is given, one share per payment, such as "储值余额:¥5" and "现金:¥4". The check for
 * a split payment is the caller's job, as DetailRow does it.
 */
export function PayShares({ comboPay }: { comboPay: PayWayModel[] }) {
  return (
    <>
      {comboPay.map((pay, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: shares are positions of one payment
        <span key={index} className={styles.share} data-testid="pay-share">
          {OrderDetailsModelExtension.paymentChannelInfo(pay.payChannel)}:
          <span className={styles.shareAmount}>¥{money(pay.amount)}</span>
        </span>
      ))}
    </>
  );
}

/**
 * The image has an empty alt text, so the label is the button's only accessible name; tests and
 * screen readers find the button by it.
 */
function IconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.icon} aria-label={label} onClick={onTap}>
      <img src={assetUrl(icon)} alt="" />
    </button>
  );
}

/**
 * An empty pickup code or remark shows "-", not just a null one, because the fallbacks use "||".
 * The desk row disappears when there is no desk number, and for type 32 the same field is titled
 * "合作码". Orders that are not goods orders end after the pickup and status part.
 */
export function OrderDetailsHeaderWidget({ order }: { order: OrderDetailsModel }) {
  return (
    <div className={styles.card} data-testid="order-details-header">
      <div className={styles.pick}>
        <div>
          <div className={styles.pickLabel}>取餐凭证</div>
          <div className={styles.pickCode}>
            <span style={{ fontFamily: DIN_FONT_FAMILY }}>{order.pickupCodeV2 || '-'}</span>{' '}
            {order.pickupText ?? ''}
          </div>
        </div>
        <span
          className={styles.status}
          style={{ color: orderStatusColor(order.status) }}
          data-testid="details-status"
        >
          {orderStatusText(order.status)}
        </span>
      </div>
      {isGoodsOrder(order) && (
        <>
          <div className={styles.divider} />
          {order.deskNo ? (
            <DetailRow title={order.type === 32 ? '合作码' : '桌号'} value={order.deskNo} />
          ) : null}
          <DetailRow title="订单备注" value={order.remark || '-'} options={{ needLineBreak: true }} />
        </>
      )}
    </div>
  );
}

/**
 * Shows the phone masked but dials the full number. Without a phone there is no call icon.
 */
function CustomerRow({ order }: { order: OrderDetailsModel }) {
  const name = order.customerInfo?.name ?? '';
  const phone = order.customerInfo?.phone ?? '';
  // Empty parts are dropped before joining, so the slash appears only when both name and phone
  // exist.
  const value = [name, phone ? StringExtension.phoneDesensitization(phone) : ''].filter(Boolean).join('/');
  return (
    <DetailRow
      title="顾客信息"
      value={value}
      options={{
        icon: phone ? (
          <IconButton
            icon={PHONE_ICON}
            label="拨打顾客电话"
            onTap={() => {
              TrackBase.sendPageViewEvent(TrackEvent.orderDetailCallClick);
              dialPhone(phone);
            }}
          />
        ) : undefined,
      }}
    />
  );
}

/**
 * Null and an empty list both read "-", two or more payments read "组合支付", and a single one reads
 * as its channel, for example 32 as "现金".
 */
function payWayText(comboPay: PayWayModel[] | null): string {
  if (!comboPay || comboPay.length === 0) return '-';
  if (comboPay.length > 1) return '组合支付';
  return OrderDetailsModelExtension.paymentChannelInfo(comboPay[0].payChannel);
}

/**
 * Rows by order type: 0 shows channel, business type, way of dining and pay way; 1 and 3 show the
 * status and pay way; 2 shows the channel but no pay way. Creation time and order number close the
 * card for every type.
 */
export function OrderDetailsBusinessWidget({ order }: { order: OrderDetailsModel }) {
  const kind = order.orderType ?? 0;
  return (
    <div className={styles.card} data-testid="order-details-business">
      <div className={styles.title}>订单信息</div>
      {order.customerInfo && <CustomerRow order={order} />}
      {(kind === 1 || kind === 3) && (
        <DetailRow
          title="订单状态"
          value={orderStatusText(order.status)}
          options={{ contentStyle: { color: '#79c435', fontWeight: 700 } }}
        />
      )}
      {kind !== 1 && kind !== 3 && <DetailRow title="订单渠道" value={orderChannelText(order.channel)} />}
      {kind === 0 && <DetailRow title="业务类型" value={businessTypeText(order.type)} />}
      {kind === 0 && <DetailRow title="享用方式" value={order.deliveryOption === 1 ? '堂食' : '打包'} />}
      {kind !== 2 && (
        <DetailRow
          title="支付方式"
          value={payWayText(order.comboPay)}
          options={{ testId: 'details-pay-way' }}
        />
      )}
      <DetailRow title="下单时间" value={DateString.parseWholeDate(order.createdAt ?? '')} />
      <DetailRow title="订单号" value={order.orderId ?? ''} />
    </div>
  );
}

/**
 * Without package info the card still renders, with "-" for the name and 0 for both counts.
 */
export function OrderDetailsTcInfoWidget({ order }: { order: OrderDetailsModel }) {
  const info = order.servicePackageInfo;
  return (
    <div className={styles.card}>
      <div className={styles.title}>套餐信息</div>
      <DetailRow title="套餐名称" value={info?.name || '-'} />
      <DetailRow title="核销次数" value={`${info?.usedTimes ?? 0}次`} />
      <DetailRow title="剩余次数" value={`${info?.remainTimes ?? 0}次`} />
    </div>
  );
}

/**
 * Shows the delivery address with a copy icon and the receiver with a call icon, each only when
 * the order has it.
 */
export function OrderAddressWidget({ order }: { order: OrderDetailsModel }) {
  const delivery = isDeliveryOrder(order);
  const user = OrderDetailsModelExtension.getDeliveryUserInfoString(order);
  const phone = OrderDetailsModelExtension.orderDeliveryUserPhone(order);
  // The dash is for display only; copying reads the address text again so that "-" never reaches
  // the clipboard.
  const address = deliveryAddressText(order) || '-';
  // A remark alone is enough to keep the block, which then consists of just the divider.
  if (!order.remark && user === '' && !delivery) return null;
  return (
    <div data-testid="order-details-address">
      {delivery && (
        <DetailRow
          title="收货信息"
          value={address}
          options={{
            needLineBreak: true,
            icon: (
              <IconButton
                icon={COPY_ICON}
                label="复制收货信息"
                onTap={() => {
                  TrackBase.sendPageViewEvent(TrackEvent.orderDetailLipboardClick);
                  // The copy runs on its own and its promise is dropped on purpose. Name and phone
                  // are joined by a space, such as "张三 123", and a null part becomes an empty
                  // string rather than the word "null".
                  void copyDelivery(
                    `${order.address?.userName ?? ''} ${order.address?.phoneNumber ?? ''}`,
                    deliveryAddressText(order),
                  );
                }}
              />
            ),
          }}
        />
      )}
      {user !== '' && (
        <DetailRow
          title=""
          value={user}
          options={{
            icon: (
              <IconButton
                icon={PHONE_ICON}
                label="拨打收货人电话"
                onTap={() => {
                  TrackBase.sendPageViewEvent(TrackEvent.orderListCallClick);
                  // The receiver text can exist without a phone number. Such a tap sends the event
                  // above but neither the details call event nor a call.
                  if (phone === '') return;
                  TrackBase.sendPageViewEvent(TrackEvent.orderDetailCallClick);
                  dialPhone(phone);
                }}
              />
            ),
          }}
        />
      )}
      <div className={styles.divider} />
    </div>
  );
}

/**
 * Only type 1 carries a rate in its title. The rate is divided by 10, so 85 reads "整单8.5折", while
 * 0 or a missing rate means the order is free and reads "免单".
 */
function manualDiscountTitle(order: OrderDetailsModel): string {
  const discount = order.manualDiscount;
  if (discount?.manualDiscountType !== 1) return '手动优惠';
  const amount = discount.amount ?? 0;
  return amount === 0 ? '手动优惠(免单)' : `手动优惠(整单${Utils.formatToMoney(amount, { dividend: 10 })}折)`;
}

/**
 * Exactly 3 lines show in full without a toggle; the fourth line brings folding in.
 */
const FOLDED_LINES = 3;

/**
 * Gathers the amount rows in a list first and renders them at the end, so the order of the pushes
 * is the order on screen. Order type 1 has no VP row, type 2 no received amount, and types 0 and 3
 * have both.
 */
export function OrderDetailsGoodsListWidget({ order }: { order: OrderDetailsModel }) {
  // Belongs to the mounted card, not to the order: a new order in the same place keeps the lines
  // folded or unfolded as they were.
  const [unfolded, setUnfolded] = useState(false);
  const lines = order.goodsInfo ?? [];
  const kind = order.orderType ?? 0;
  // A missing scope becomes null, which differs from 0, so a type 2 order without package info
  // counts as a redemption as well.
  const redemption = kind === 2 && (order.servicePackageInfo?.scopeType ?? null) !== 0;
  const shown = lines.length > FOLDED_LINES && !unfolded ? lines.slice(0, FOLDED_LINES) : lines;
  // Each entry is title, value, optional style and optional payment shares. The title is also the
  // React key, so no two entries may share one.
  const amounts: Array<[string, ReactNode, CSSProperties?, PayWayModel[]?]> = [];
  const origin = money(order.originAmount ?? 0);
  // The deduction equals the goods total, so the two rows cancel out.
  if (redemption) amounts.push(['商品合计', `¥${origin}`], ['套餐抵扣', `-¥${origin}`]);
  const discounts: Array<[string, number | null]> = [
    ['会员价', order.memberPriceDiscount],
    ['优惠券', order.couponDiscount],
    ['积分', order.pointDiscount],
    ['满减满折', order.promotionDiscount],
    ['限时折扣', order.limitedDiscount],
  ];
  // Null and 0 discounts get no row; a coupon of 250 reads "-¥2.5".
  for (const [title, amount] of discounts) if ((amount ?? 0) > 0) amounts.push([title, `-¥${money(amount)}`]);
  if (isDeliveryOrder(order)) amounts.push(['配送费', `¥${money(order.deliveryPrice)}`]);
  const small = order.smallChange?.type;
  // Only types 1 and 2 are known roundings, to the cent and to the ten-cent step; for any other
  // type the row is left out.
  if (small === 1 || small === 2) {
    amounts.push([
      small === 1 ? '抹零 (抹分)' : '抹零 (抹角)',
      `¥${money(order.smallChange?.discountAmount ?? 0)}`,
      BIG_FIGURE,
    ]);
  }
  // A missing type counts as 0 and gives no row. The title may show a rate from "amount", while
  // the value is the money taken off, from discountAmount: 85 and 60 give "整单8.5折" and "-¥0.6".
  if (order.manualDiscount && (order.manualDiscount.manualDiscountType ?? 0) >= 1) {
    amounts.push([
      manualDiscountTitle(order),
      `-¥${money(order.manualDiscount.discountAmount ?? 0)}`,
      BIG_FIGURE,
    ]);
  }
  if (kind !== 2)
    amounts.push(['实收金额', `¥${money(order.amount)}`, BIG_FIGURE, order.comboPay ?? undefined]);
  if (kind !== 1) amounts.push(['总VP值', IntExtension.vpToString(order.vp ?? 0), BIG_FIGURE]);
  return (
    <div className={styles.card} data-testid="order-details-goods">
      <div className={styles.title}>{redemption ? `核销商品（共${order.count ?? ''}件）` : '商品明细'}</div>
      {shown.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: goods lines are positions of one order
        <OrderGoodsItemWidget key={index} goodsInfoModel={line} orderType={kind} />
      ))}
      {lines.length > FOLDED_LINES && (
        <button type="button" className={styles.toggle} onClick={() => setUnfolded((value) => !value)}>
          共{OrderDetailsModelExtension.orderGoodsTotalNumber(order)}件商品{' '}
          {unfolded ? '收起' : '展开商品信息'}
          <img
            src={assetUrl(
              unfolded
                ? 'assets/images/3.0x/icon_arrow_up_14_14.png'
                : 'assets/images/3.0x/icon_arrow_down_14_14.png',
            )}
            alt=""
          />
        </button>
      )}
      <div className={styles.divider} />
      {amounts.map(([title, value, style, comboPay]) => (
        <DetailRow
          key={title}
          title={title}
          value={value}
          options={{ contentStyle: style ?? FIGURE, comboPay }}
        />
      ))}
    </div>
  );
}

/**
 * Renders entries in the order given. Slashes in the time turn into dots, so "2026/12/26 10:00"
 * reads "2026.12.26 10:00". An empty time reads "-" as a missing one does, while action and
 * operator fall back only on null or undefined.
 */
export function OrderDetailsOperationList({ logs }: { logs: OperationLogData[] }) {
  return (
    <div className={styles.card} data-testid="order-details-logs">
      <div className={styles.title}>订单操作</div>
      {logs.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: log entries are positions of one log
        <div key={index} className={styles.log} data-testid="order-log-entry">
          <div className={styles.logLine}>
            <span>{entry.action ?? '-'}</span>
            <span className={styles.logTime}>{entry.time ? entry.time.replaceAll('/', '.') : '-'}</span>
          </div>
          <div className={styles.logOperator}>{entry.operator ?? '-'}</div>
        </div>
      ))}
    </div>
  );
}
