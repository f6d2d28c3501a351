import { assetUrl } from '../tool_kit/assets';
import { KVAssets, type KVTextStyle, textCss } from './kv_style';
import styles from './small_controls.module.css';
import { rem } from './units';

export interface KVPriceItemProps {
  /** The amount, already formatted. */
  price: string;
  priceStyle?: KVTextStyle;
  symbolStyle?: KVTextStyle;
}

/** "¥" and the amount on one line. */
export function KVPriceItem({ price, priceStyle, symbolStyle }: KVPriceItemProps) {
  return (
    <span className={styles.price}>
      <span style={textCss(symbolStyle)}>¥</span>
      <span style={textCss(priceStyle)}>{price}</span>
    </span>
  );
}

const LINE_DEFAULT: KVTextStyle = { fontSize: 10, color: '#8F909E' };

/** A former or list price, struck through. */
export function KVPriceLineItem({ price, priceStyle, symbolStyle }: KVPriceItemProps) {
  return (
    <span className={styles.priceLine} style={{ color: LINE_DEFAULT.color, textDecoration: 'line-through' }}>
      <span style={textCss({ ...LINE_DEFAULT, ...symbolStyle })}>¥</span>
      <span style={textCss({ ...LINE_DEFAULT, ...priceStyle })}>{price}</span>
    </span>
  );
}

export interface KVMemberTagWidgetProps {
  width?: number;
  height?: number;
  /** Accepted for the callers' sake; the tag is a picture and does not change with it. */
  fontSize?: number;
}

/** The member-price tag, followed by its gap. */
export function KVMemberTagWidget({ width = 30, height = 15 }: KVMemberTagWidgetProps) {
  return (
    <span className={styles.memberTag} style={{ width: rem(width), height: rem(height) }}>
      <img src={assetUrl(KVAssets.memberPriceTag)} alt="会员价" draggable={false} />
    </span>
  );
}

export interface KVBridgeProps {
  text: string;
  textStyle?: KVTextStyle;
  height: number;
}

/** The count badge: a red pill at least as wide as it is high; the text is shown as given. */
export function KVBridge({ text, textStyle, height }: KVBridgeProps) {
  return (
    <span
      className={styles.badge}
      style={{
        height: rem(height),
        minWidth: rem(height),
        borderRadius: rem(height / 2),
        lineHeight: rem(height),
        ...textCss(textStyle),
      }}
    >
      {text}
    </span>
  );
}
