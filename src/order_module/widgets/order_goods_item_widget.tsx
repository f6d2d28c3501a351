/*
 * Renders one goods line with its image, name, description, count and price, and below it the
 * items of a combo in a smaller layout. The member tag shows only when useMemberPrice is exactly
 * true, and the line price beside it also needs a value. Missing counts read as 0 and missing
 * names as empty text, so an incomplete line still renders. It keeps no state and uses nothing but
 * its props.
 */
import { KVNetworkImage } from '../../comon_widgets/kv_network_image';
import { KVMemberTagWidget, KVPriceItem, KVPriceLineItem } from '../../comon_widgets/kv_price_item';
import type { KVTextStyle } from '../../comon_widgets/kv_style';
import type { PosOrderGoodsInfoModel } from '../../network/response_models/order_response_models/order_parts_models';
import { assetUrl } from '../../tool_kit/assets';
import { IntExtension, StringExtension } from '../../tool_kit/extensions';
import { DIN_FONT_FAMILY } from '../../tool_kit/font_config';
import { Utils } from '../../tool_kit/utils';
import styles from './order_goods_item_widget.module.css';

/**
 * Currency sign and amount differ only in size, 10 against 12, so font, weight and color should
 * change together.
 */
const SIGN: KVTextStyle = { fontSize: 10, fontWeight: 600, fontFamily: DIN_FONT_FAMILY, color: '#30322c' };
const AMOUNT: KVTextStyle = { fontSize: 12, fontWeight: 600, fontFamily: DIN_FONT_FAMILY, color: '#30322c' };
const COUNT = { fontFamily: DIN_FONT_FAMILY, fontWeight: 700, fontSize: '1.2rem', color: '#999' } as const;

/**
 * Shared by the goods line and its combo items, so both get the same 50 by 50 picture. "contain"
 * fits the whole picture into the square without cropping it.
 */
function image(line: PosOrderGoodsInfoModel) {
  return (
    <div className={styles.image}>
      <KVNetworkImage
        url={StringExtension.fullImageUrl(line.imageUrl ?? '')}
        width={50}
        height={50}
        fit="contain"
      />
    </div>
  );
}

/**
 * Fills the line under the name; combo items do not use it and show their own description
 * directly.
 */
function description(line: PosOrderGoodsInfoModel, orderType: number): string {
  // Package purchases describe their uses and days instead.
  if (orderType === 1 || orderType === 3) {
    // 5 uses within 30 days read "5次/30天"; a missing number reads as 0.
    return `${line.packageTotalTimes ?? 0}次/${line.packageValidDays ?? 0}天`;
  }
  // "||" also replaces an empty description, not just a null one, with a blank.
  return line.description || ' ';
}

/**
 * The order type comes separately because the goods line does not tell which kind of order it
 * belongs to. The details card passes 0 when the order has none.
 */
export interface OrderGoodsItemWidgetProps {
  goodsInfoModel: PosOrderGoodsInfoModel;
  /** The order's "order_type": 1 and 3 are package purchases. */
  orderType: number;
}

/** One goods line of an order with its combo items. */
export function OrderGoodsItemWidget({ goodsInfoModel: line, orderType }: OrderGoodsItemWidgetProps) {
  // Null counts as 0, and the VP text shows only above 0. The value is stored scaled up: 1,500,000
  // reads "1.5".
  const vp = line.vp ?? 0;
  // Null and an empty list are treated alike: no combo block and no arrow image.
  const children = line.children ?? [];
  return (
    <div className={styles.line} data-testid="order-goods-line">
      <div className={styles.row}>
        {image(line)}
        <div className={styles.middle}>
          <div className={styles.name}>{line.goodsName ?? ''}</div>
          <div className={styles.description}>{description(line, orderType)}</div>
          <div className={styles.count} style={COUNT}>
            x{line.count ?? 0}
          </div>
        </div>
        <div className={styles.right}>
          <div className={styles.priceLine}>
            {line.useMemberPrice === true && <KVMemberTagWidget />}
            <KVPriceItem price={Utils.formatToMoney(line.price)} symbolStyle={SIGN} priceStyle={AMOUNT} />
          </div>
          {line.useMemberPrice === true && line.linePrice != null && (
            <KVPriceLineItem price={Utils.formatToMoney(line.linePrice)} />
          )}
          {vp > 0 && <span className={styles.vp}>VP值:{IntExtension.vpToString(vp)}</span>}
        </div>
      </div>
      {children.length > 0 && (
        <div className={styles.combo} data-testid="order-combo">
          <img
            className={styles.pointer}
            src={assetUrl('assets/images/3.0x/icon_shopping_cart_arrow.png')}
            alt=""
          />
          {children.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: items are positions of one combo line
            <div className={styles.item} key={index} data-testid="order-combo-item">
              {image(item)}
              <div className={styles.itemBody}>
                <div className={styles.itemLine}>
                  <span className={styles.subName}>{item.goodsName ?? ''}</span>
                  <span className={styles.itemPrice}>¥{Utils.formatToMoney(item.price)}</span>
                </div>
                <div className={styles.itemLine}>
                  <span className={styles.subName}>{item.description ?? ''}</span>
                  <span>x{item.count ?? 0}</span>
                </div>
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
