import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../tool_kit/assets';
import styles from './kv_button.module.css';
import { rem } from './units';
import { useTapThrottle } from './use_tap_throttle';

export const KV_GREEN = '#79c435';
const DISABLED = '#d6d6d6';
const DARK_TEXT = '#30322c';
/** Design px of a finger's tap. */
const FINGER = 44;

interface CommonButtonProps {
  title?: string;
  /** Placed before the text (after it with `reverse`). */
  child?: ReactNode;
  /** Design px; without them the button fills what its parent allows. */
  width?: number;
  height?: number;
  spacing?: number;
  reverse?: boolean;
  /** CSS padding. */
  padding?: string;
  /** Replaces the default text style entirely. */
  titleStyle?: CSSProperties;
  radius?: number;
  /** Without it the button takes no taps. Taps within 500 ms of the last accepted one are dropped. */
  onTap?: () => void;
}

interface ButtonBoxProps extends CommonButtonProps {
  box: CSSProperties;
  textStyle: CSSProperties;
  /** The gap also when only `child` is given. */
  gapWithChildOnly?: boolean;
  overlay?: string;
}

function ButtonBox({
  title,
  child,
  width,
  height,
  spacing = 5,
  reverse = false,
  padding,
  titleStyle,
  onTap,
  box,
  textStyle,
  gapWithChildOnly = false,
  overlay,
}: ButtonBoxProps) {
  const tap = useTapThrottle(onTap);
  const hasTitle = title !== undefined && title !== '';
  const gap = child !== undefined && (hasTitle || gapWithChildOnly) ? rem(spacing) : 0;
  // A button drawn lower than a finger takes the taps of a 44 px square around it.
  const reach = tap && height !== undefined && height < FINGER ? `${styles.reach} kv-hit` : '';
  return (
    <div
      className={`${styles.button} ${tap ? styles.tappable : ''} ${reach}`}
      style={{
        width: width === undefined ? undefined : rem(width),
        height: height === undefined ? undefined : rem(height),
        padding,
        backgroundImage: overlay ? `url("${overlay}")` : undefined,
        ...box,
      }}
      onClick={tap}
      role={tap ? 'button' : undefined}
      tabIndex={tap ? 0 : undefined}
    >
      <div className={styles.row} style={{ flexDirection: reverse ? 'row-reverse' : 'row', gap }}>
        {child}
        {hasTitle && (
          <span className={styles.title} style={titleStyle ?? textStyle}>
            {title}
          </span>
        )}
      </div>
    </div>
  );
}

export interface KVButtonProps extends CommonButtonProps {
  titleColor?: string;
  /** Design px (scaled like text). */
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  backgroundColor?: string;
}

/** A plain button: text and/or a leading control on an optional fill. */
export function KVButton({
  titleColor = KV_GREEN,
  fontSize = 16,
  fontWeight = 400,
  backgroundColor,
  radius,
  ...common
}: KVButtonProps) {
  return (
    <ButtonBox
      {...common}
      box={{ background: backgroundColor, borderRadius: radius === undefined ? undefined : rem(radius) }}
      textStyle={{ color: titleColor, fontSize: rem(fontSize), fontWeight }}
    />
  );
}

export interface KVPrimaryButtonProps extends CommonButtonProps {
  /** Only the colours change; the handler still runs. */
  enable?: boolean;
  titleColor?: string;
  backgroundColor?: string;
  disableColor?: string;
  showLogo?: boolean;
}

/** The filled pill, green by default, with the logo pattern over the fill. */
export function KVPrimaryButton({
  enable = true,
  titleColor = '#ffffff',
  backgroundColor = KV_GREEN,
  disableColor = DISABLED,
  showLogo = true,
  radius = 9999,
  ...common
}: KVPrimaryButtonProps) {
  return (
    <ButtonBox
      {...common}
      overlay={showLogo ? assetUrl('assets/images/3.0x/icon_logo_button_l.png') : undefined}
      box={{ backgroundColor: enable ? backgroundColor : disableColor, borderRadius: rem(radius) }}
      textStyle={{ color: titleColor, fontSize: rem(16), fontWeight: 600 }}
    />
  );
}

export interface KVBorderButtonProps extends CommonButtonProps {
  title: string;
  enable?: boolean;
  titleColor?: string;
  fontSize?: number;
  backgroundColor?: string;
  disableColor?: string;
  /** Overrides the border colours by state. */
  borderColor?: string;
  /** Green text and border instead of dark text and a grey border. */
  isPrimary?: boolean;
}

/** The outlined pill on white. */
export function KVBorderButton({
  enable = true,
  titleColor,
  fontSize = 16,
  backgroundColor = '#ffffff',
  disableColor = DISABLED,
  borderColor,
  isPrimary = false,
  radius = 9999,
  ...common
}: KVBorderButtonProps) {
  const stateBorder = enable ? (isPrimary ? KV_GREEN : DISABLED) : disableColor;
  const textColor = enable ? (titleColor ?? (isPrimary ? KV_GREEN : DARK_TEXT)) : disableColor;
  return (
    <ButtonBox
      {...common}
      gapWithChildOnly
      box={{
        background: backgroundColor,
        borderRadius: rem(radius),
        border: `${rem(1)} solid ${borderColor ?? stateBorder}`,
      }}
      textStyle={{ color: textColor, fontSize: rem(fontSize), fontWeight: 400 }}
    />
  );
}
