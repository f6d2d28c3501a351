/*
 * Draws the pieces of a checkout screen: the customer panel, the price panel with its goods list,
 * and the bottom bar with the pay button. Nothing here works out a price or calls the server:
 * amounts come in on the order model or the props, are turned into text, and taps go back out
 * through the callbacks the parent passes. The price panel builds one line per amount and decides
 * from the order and from useMember which lines appear. The only local state is whether the goods
 * list is unfolded, so new totals show up only when the parent passes another order.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { CustomerAvatar } from '@/comon_widgets/customer_identity';
import { KVPrimaryButton } from '@/comon_widgets/kv_button';
import { KVNetworkImage } from '@/comon_widgets/kv_network_image';
import { KVMemberTagWidget, KVPriceItem, KVPriceLineItem } from '@/comon_widgets/kv_price_item';
import { DialogManage } from '@/dialog_manage/dialog_manage';
import { useMember } from '@/member/member_manger';
import type {
  CheckOrderModel,
  OrderGoodInfoModel,
} from '@/network/response_models/order_check_models/check_order_model';
import { assetUrl } from '@/tool_kit/assets';
import { StringExtension } from '@/tool_kit/extensions';
import { Utils } from '@/tool_kit/utils';
import styles from './settlement_sections.module.css';

const ARROW_RIGHT = 'assets/images/3.0x/icon_arrow_right_10_14.png';
/**
 * Takes cents. An absent amount reads as zero instead of a blank, so the labels that put ¥ in
 * front always have a number after it.
 */
const money = (cents: number | null | undefined) => Utils.formatToMoney(cents ?? 0);

/**
 * The phone number decides which of the two forms is drawn. The balance must come already
 * formatted, as it is printed unchanged.
 */
export interface MemberContentProps {
  name: string;
  mobile?: string | null;
  level?: number | null;
  levelDes?: string | null;
  balance: string;
  onLogin: () => void;
  onShowInfo: () => void;
}

/** The customer panel: "顾客登录" without a customer, else avatar, name, level, masked phone and balance. */
export function MemberContent({
  name,
  mobile,
  level,
  levelDes,
  balance,
  onLogin,
  onShowInfo,
}: MemberContentProps) {
  // Read before the early return because hooks must run in the same order on every render, though
  // only the form with a customer uses it. The icon comes from useMember while the other details
  // come from the props.
  const icon = useMember().member?.userInfo?.iconUri ?? '';
  // An empty phone string counts as no customer, just as null and undefined do, even when a name
  // or a level is given.
  if (!mobile) {
    return (
      <button type="button" className={styles.member} onClick={onLogin} data-testid="member-content">
        <span className={styles.memberLogin}>
          顾客登录
          <img src={assetUrl('assets/images/3.0x/icon_arrow_gray.png')} alt="" />
        </span>
        <img
          className={styles.memberDecor}
          src={assetUrl('assets/images/3.0x/icon_member_unlogin.png')}
          alt=""
        />
      </button>
    );
  }
  // Level 1 gets the silver badge and every other number, 0 included, the gold one. Only an absent
  // level has no badge, hence the explicit null and undefined checks: a truthiness test would drop
  // level 0.
  const badge =
    level === null || level === undefined
      ? null
      : level === 1
        ? 'assets/images/3.0x/icon_customer_vip_silver.png'
        : 'assets/images/3.0x/icon_customer_vip_gold.png';
  // The whole panel is a single button, so its own layout keeps to spans and images: HTML allows
  // neither a div nor a second button inside one.
  return (
    <button type="button" className={styles.member} onClick={onShowInfo} data-testid="member-content">
      <span className={styles.memberRow}>
        <CustomerAvatar
          icon={icon}
          size={54}
          fit="cover"
          className={styles.avatar}
          placeholderClassName={styles.avatarImage}
        />
        <span className={styles.memberText}>
          <span className={styles.spread}>
            <span className={styles.nameGroup}>
              <span className={styles.memberName}>{name}</span>
              {badge && (
                <img
                  className={styles.levelBadge}
                  src={assetUrl(badge)}
                  alt={level === 1 ? '银卡' : '金卡'}
                />
              )}
              {levelDes ? <span className={styles.levelDes}>{levelDes}</span> : null}
            </span>
            <span className={styles.details}>
              详情
              <img src={assetUrl(ARROW_RIGHT)} alt="" />
            </span>
          </span>
          <span className={styles.spread}>
            <span className={styles.mobile}>{StringExtension.phoneDesensitization(mobile)}</span>
            <span>
              <span className={styles.balanceLabel}>储值余额: </span>
              <span className={styles.balance} data-testid="member-balance">
                {balance}
              </span>
            </span>
          </span>
        </span>
      </span>
    </button>
  );
}

/**
 * A line has a left group (leading, title) and a right group (value or badge, then trailing). A
 * slot left undefined renders nothing.
 */
export interface SettlementItemProps {
  leading?: ReactNode;
  title?: string;
  value?: string;
  valueColor?: string;
  /**
   * Replaces valueColor altogether: when both are given, the color is ignored.
   */
  valueStyle?: CSSProperties;
  badge?: ReactNode;
  trailing?: ReactNode;
  showLine?: boolean;
  /**
   * Makes the line clickable and gives it the pointer cursor; leave it undefined for a line that
   * only informs.
   */
  onTap?: () => void;
  alignEnd?: boolean;
  testId?: string;
}

/** One line of the price panel. */
export function SettlementItem({
  leading,
  title,
  value,
  valueColor,
  valueStyle,
  badge,
  trailing,
  showLine = false,
  onTap,
  alignEnd = false,
  testId,
}: SettlementItemProps) {
  // Flags that are off leave empty strings, so a plain line gets its class followed by two spaces,
  // which the browser ignores.
  const className = [styles.item, alignEnd ? styles.itemEnd : '', showLine ? styles.itemLine : ''].join(' ');
  // A badge takes the place of the value. The ?? falls through only on null or undefined, so a
  // caller without a badge must pass undefined: false would win here and hide the value.
  const right =
    badge ?? (value !== undefined ? <span style={valueStyle ?? { color: valueColor }}>{value}</span> : null);
  return (
    <div
      className={className}
      onClick={onTap}
      data-testid={testId}
      style={onTap ? { cursor: 'pointer' } : undefined}
    >
      <span className={styles.group}>
        {leading}
        {title !== undefined && <span>{title}</span>}
      </span>
      <span className={styles.group}>
        {right}
        {trailing}
      </span>
    </div>
  );
}

/**
 * One order line, with the parts of a combo below it when it has children. The prices are per unit
 * and are not multiplied: two items of 1250 cents show the price of one beside "x2". An absent
 * quantity reads as 1.
 */
function SettlementGoodItem({ goods }: { goods: OrderGoodInfoModel }) {
  // Only an explicit true counts; null or undefined gives the plain price, without the member tag
  // and the second price.
  const member = goods.useMemberPrice === true;
  return (
    <div data-testid="settlement-goods">
      <div className={styles.goodsLine}>
        <KVNetworkImage
          url={StringExtension.fullImageUrl(goods.imgUrl ?? '')}
          width={50}
          height={50}
          fit="cover"
        />
        <div className={styles.goodsText}>
          <span className={styles.goodsTitle}>{goods.name ?? ''}</span>
          <span className={styles.goodsSpec}>{goods.description ?? ''}</span>
        </div>
        <div className={styles.goodsPrice}>
          <span className={styles.group}>
            {member && <KVMemberTagWidget />}
            <KVPriceItem
              price={money(goods.unitPrice)}
              symbolStyle={{ fontSize: 12, fontWeight: 600 }}
              priceStyle={{ fontSize: 14, fontWeight: 600 }}
            />
          </span>
          {member && <KVPriceLineItem price={money(goods.unitLinePrice)} />}
          <span className={styles.quantity}>x{goods.quantity ?? 1}</span>
        </div>
      </div>
      {(goods.children ?? []).length > 0 && (
        <div className={styles.combo}>
          <img
            className={styles.comboArrow}
            src={assetUrl('assets/images/3.0x/icon_shopping_cart_arrow.png')}
            alt=""
          />
          {(goods.children ?? []).map((child, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a combo's parts are positional
            <div key={index} className={styles.comboChild}>
              <KVNetworkImage
                url={StringExtension.fullImageUrl(child.imgUrl ?? '')}
                width={43}
                height={43}
                fit="cover"
              />
              <div className={styles.goodsText}>
                <span className={styles.subTitle}>{child.name ?? ''}</span>
                <span className={styles.goodsSpec}>{child.description ?? ''}</span>
              </div>
              <div className={styles.goodsPrice}>
                <span>¥{money(child.unitPrice)}</span>
                <span>x{child.quantity ?? 1}</span>
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** The order's goods: three at first, the rest behind "全部展开". */
export function SettlementGoodsList({ checkOrderModel }: { checkOrderModel: CheckOrderModel | null }) {
  // Stands before the null check to keep the hook order fixed. The flag belongs to the mounted
  // list and not to an order, so an unfolded list stays unfolded when another order model comes
  // in.
  const [unfolded, setUnfolded] = useState(false);
  if (!checkOrderModel) return null;
  const goods = checkOrderModel.goodsInfo ?? [];
  // Cut from the full list and not from what is shown, so the toggle stays to fold the list again.
  // With 3 goods this is empty and there is no toggle; with 5 it holds 2, and unfolding shows all
  // 5.
  const rest = goods.slice(3);
  const shown = unfolded ? goods : goods.slice(0, 3);
  return (
    <div>
      {shown.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional
        <SettlementGoodItem key={index} goods={line} />
      ))}
      {rest.length > 0 && (
        <button type="button" className={styles.toggle} onClick={() => setUnfolded(!unfolded)}>
          {unfolded ? '收起' : '全部展开'}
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
    </div>
  );
}

/** The text of a manual discount: "-¥15(8.5折)", "-¥15(免单)" or "-¥15". */
export function manualDiscountText(order: CheckOrderModel): string {
  const manual = order.manualDiscount;
  // The minus sign is added here, so the discount is expected as a positive number of cents.
  const amount = `-¥${money(manual?.discountAmount)}`;
  // Only type 1 carries a rate to show; any other type, or no manual discount, gives the amount
  // alone.
  if (manual?.manualDiscountType !== 1) return amount;
  // A rate of 0 leaves nothing to pay, so it must be caught before the line below, which would
  // word it as a rate.
  if (manual.amount === 0) return `${amount}(免单)`;
  // The rate is held as a percentage of the price still charged: 85 divided by 10 gives "8.5折".
  return `${amount}(${Utils.formatToMoney(manual.amount ?? 0, { dividend: 10 })}折)`;
}

/** The rounding text: "抹分:-¥0.03", "抹角:-¥0.3" or "不抹零". */
export function roundingText(order: CheckOrderModel): string {
  // Only types 1 and 2 name a rounding; a missing entry and any other type both fall through to
  // the last line.
  const change = order.smallChange;
  if (change?.type === 1) return `抹分:-¥${money(change.discountAmount)}`;
  if (change?.type === 2) return `抹角:-¥${money(change.discountAmount)}`;
  return '不抹零';
}

/**
 * The callbacks only report what the user chose. The panel keeps no copy of the order, and draws
 * nothing while it is null.
 */
export interface SettlementContentProps {
  checkOrderModel: CheckOrderModel | null;
  onTapCoupon: () => void;
  /**
   * Handed unchanged to the dialog that the rounding line opens.
   */
  onSelectMulingType: (type: number) => void;
  onBackoutPreferential: () => void;
}

/** The price panel: goods, totals, coupons, manual discount and rounding of the order shown. */
export function SettlementContent({
  checkOrderModel: order,
  onTapCoupon,
  onSelectMulingType,
  onBackoutPreferential,
}: SettlementContentProps) {
  // Read before the null check, as hooks must be. Without a member the coupon line is left out,
  // even if the order carries coupons.
  const { hasMember } = useMember();
  if (!order) return null;
  const coupon = order.coupon;
  const available = coupon?.availableCoupons ?? [];
  // Coupons that cannot be used count too: the line then reads "暂无可用" but can still be tapped.
  // With neither kind it gets no tap handler.
  const hasCoupons = available.length > 0 || (coupon?.notAvailableCoupons ?? []).length > 0;
  // Above 0 the coupon line shows the sum taken off. At 0 with three coupons available it shows
  // the badge "3张可用" and leaves the value undefined.
  const couponOff = coupon?.discountAmount ?? 0;
  // The member line needs both the order's useMemberPrice flag and an amount above 0, so an absent
  // discount hides it.
  const memberOff = order.memberPrice?.discountAmount ?? 0;
  // Only presence matters here: null or undefined hides the line with its "撤销" button, while any
  // number, 0 included, shows it.
  const manualType = order.manualDiscount?.manualDiscountType;
  return (
    <div className={styles.card} data-testid="settlement-content">
      <div style={{ height: 8 }} />
      <SettlementGoodsList checkOrderModel={order} />
      <SettlementItem title="商品总价" value={`¥${money(order.totalOriginalPrice)}`} testId="line-total" />
      {order.useMemberPrice === true && memberOff > 0 && (
        <SettlementItem title="会员价" value={`-¥${money(memberOff)}`} testId="line-member" />
      )}
      {hasMember && (
        <SettlementItem
          testId="line-coupon"
          leading={
            <>
              <span>优惠券</span>
              <img src={assetUrl('assets/images/3.0x/icon_settlement_coupon.png')} alt="" />
            </>
          }
          value={available.length === 0 ? '暂无可用' : couponOff > 0 ? `-¥${money(couponOff)}` : undefined}
          valueColor={available.length === 0 ? '#BBBDC4' : undefined}
          badge={
            available.length > 0 && couponOff <= 0 ? (
              <span className={styles.badge}>{`${available.length}张可用`}</span>
            ) : undefined
          }
          trailing={available.length > 0 ? <img src={assetUrl(ARROW_RIGHT)} alt="" /> : undefined}
          showLine
          onTap={hasCoupons ? onTapCoupon : undefined}
        />
      )}
      {manualType !== null && manualType !== undefined && (
        <SettlementItem
          title="手动优惠"
          testId="line-manual"
          trailing={
            <>
              <span>{manualDiscountText(order)}</span>
              <button type="button" className={styles.backout} onClick={onBackoutPreferential}>
                撤销
              </button>
            </>
          }
          showLine
        />
      )}
      <SettlementItem
        title="抹零"
        testId="line-rounding"
        trailing={
          <button
            type="button"
            className={styles.roundingTap}
            onClick={() => DialogManage.showSelectMulingType(onSelectMulingType)}
          >
            {roundingText(order)}
            <img src={assetUrl(ARROW_RIGHT)} alt="" />
          </button>
        }
      />
    </div>
  );
}

export interface BottomBarProps {
  /**
   * In cents, as is discountPrice; both are formatted only when drawn.
   */
  totalPrice: number;
  totalGoods: number;
  /**
   * Null is shown as a discount of zero.
   */
  discountPrice: number | null;
  isPack: boolean;
  onPay: () => void;
  /**
   * Gets the value wanted next, the opposite of isPack, and not the current one.
   */
  onChoseDiningWay: (pack: boolean) => void;
  onManualPreferential: () => void;
}

/**
 * The pack box is controlled by the parent: a tap only reports the wanted value, and the picture
 * changes once isPack comes back changed.
 */
export function BottomBar({
  totalPrice,
  totalGoods,
  discountPrice,
  isPack,
  onPay,
  onChoseDiningWay,
  onManualPreferential,
}: BottomBarProps) {
  return (
    <div className={styles.bottom}>
      <div className={styles.spread}>
        <span className={styles.pack}>
          <button
            type="button"
            className={styles.packBox}
            aria-label="打包"
            aria-pressed={isPack}
            onClick={() => onChoseDiningWay(!isPack)}
          >
            <img
              src={assetUrl(
                isPack
                  ? 'assets/images/3.0x/icon_round_check_box.png'
                  : 'assets/images/3.0x/icon_round_uncheck_box.png',
              )}
              alt=""
            />
          </button>
          打包
        </span>
        <span className={styles.desc} data-testid="settlement-desc">
          共<span className={styles.descValue}> {totalGoods} </span>件商品，已优惠
          <span className={styles.descValue}> {money(discountPrice)} </span>元
        </span>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.manualButton} onClick={onManualPreferential}>
          手动优惠
        </button>
        <div className={styles.payButton}>
          <KVPrimaryButton title={`确认收款 ¥${money(totalPrice)}`} height={46} onTap={onPay} />
        </div>
      </div>
    </div>
  );
}
