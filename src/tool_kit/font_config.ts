import type { CSSProperties } from 'react';

/** The figure font of prices, counts and amounts: the family list lives in index.css. */
export const DIN_FONT_FAMILY = 'var(--kv-din-font)';

/** A text style: size in design pixels, colour as any CSS colour. */
export interface DinTextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  fontFamily: string;
  fontVariantNumeric: 'tabular-nums';
  textDecoration?: 'line-through';
}

export const FontConfig = {
  dINProBoldTextStyle(
    color?: string,
    fontSize?: number,
    fontWeight?: CSSProperties['fontWeight'],
  ): DinTextStyle {
    return { color, fontSize, fontWeight, fontFamily: DIN_FONT_FAMILY, fontVariantNumeric: 'tabular-nums' };
  },
};

/** A figure-font style; `lineThrough` strikes out a former price. */
export function DinFontTextStyle({
  color,
  fontSize,
  fontWeight,
  lineThrough = false,
}: {
  color?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  lineThrough?: boolean;
}): DinTextStyle {
  const style = FontConfig.dINProBoldTextStyle(color, fontSize, fontWeight);
  return lineThrough ? { ...style, textDecoration: 'line-through' } : style;
}
