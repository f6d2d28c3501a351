/*
 * Holds the image paths shared by the widgets and turns text styles and insets given in design
 * units into CSS values. Sizes pass through `rem`, so callers hand over plain numbers and never
 * write units themselves.
 */
import type React from 'react';

import { rem } from './units';

/** The kit's own image assets, by their path under the app. */
export const KVAssets = {
  textFieldClear: 'assets/images/3.0x/icon_textfield_clear.png',
  orderSearch: 'assets/images/3.0x/order/icon_order_search.png',
  productEmpty: 'assets/images/3.0x/icon_product_empty.png',
  checkboxSelect: 'assets/images/3.0x/icon_checkbox_select.png',
  checkboxUnselect: 'assets/images/3.0x/icon_checkbox_unselect.png',
  checkboxDisable: 'assets/images/3.0x/icon_checkbox_disable.png',
  radioSelect: 'assets/images/3.0x/icon_radio_select.png',
  radioUnselect: 'assets/images/3.0x/icon_radio_unselect.png',
  rectangleCheck: 'assets/images/3.0x/icon_rectangle_check.png',
  rectangleUncheck: 'assets/images/3.0x/icon_rectangle_uncheck.png',
  memberPriceTag: 'assets/images/3.0x/icon_member_price_tag.png',
  announcement: 'assets/images/3.0x/icon_announcement.png',
  successDialogTitle: 'assets/images/3.0x/success_dialog_title_icon.png',
  add: 'assets/images/3.0x/icon_add.png',
  addDisable: 'assets/images/3.0x/icon_add_disable.png',
  sub: 'assets/images/3.0x/icon_sub.png',
  sortUp: 'assets/images/3.0x/icon_sort_up.png',
  sortDown: 'assets/images/3.0x/icon_sort_down.png',
  sortNone: 'assets/images/3.0x/icon_sort_none.png',
  menuIndicator: 'assets/images/3.0x/menu/icon_menu_indicator.png',
  netError: 'assets/images/3.0x/icon_net_error.png',
  loadingGif: 'assets/images/gif/loading.gif',
} as const;

/** A text style in design units; a colour is any CSS colour. */
export interface KVTextStyle {
  /**
   * Converted by `textCss`; the other fields reach the CSS unchanged.
   */
  fontSize?: number;
  color?: string;
  fontWeight?: number;
  fontFamily?: string;
  /**
   * Gives all digits the same width, so a changing number does not shift its neighbours.
   */
  fontVariantNumeric?: 'tabular-nums';
}

/**
 * Fields left out become undefined, which React omits from the inline style, so those properties
 * keep what the stylesheet or parent gives. The size is compared with undefined, so a size of 0 is
 * still converted.
 */
export function textCss(style: KVTextStyle | undefined): React.CSSProperties {
  if (!style) return {};
  return {
    fontSize: style.fontSize === undefined ? undefined : rem(style.fontSize),
    color: style.color,
    fontWeight: style.fontWeight,
    fontFamily: style.fontFamily,
    fontVariantNumeric: style.fontVariantNumeric,
  };
}

/** Space on each side, in design units. */
export interface KVInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The same space on all four sides: `insetsAll(8)` gives 8 for each.
 */
export const insetsAll = (value: number): KVInsets => ({
  left: value,
  top: value,
  right: value,
  bottom: value,
});

/**
 * No insets gives undefined, leaving the property unset, whereas insets of 0 write explicit zeros
 * that override a stylesheet.
 */
export function insetsCss(insets: KVInsets | undefined): string | undefined {
  if (!insets) return undefined;
  // The CSS shorthand runs top, right, bottom, left, unlike the field order. Left 1, top 2, right
  // 3, bottom 4 comes out as 2, 3, 4, 1, each through `rem`.
  return `${rem(insets.top)} ${rem(insets.right)} ${rem(insets.bottom)} ${rem(insets.left)}`;
}
