/*
 * Draws a vertical rail of categories from a list and a selected index. The rail works out each
 * entry's corner and text style from its distance to that index and hands them to a memoised
 * entry, which draws them and reports taps by index. Taps travel through one callback that stays
 * the same between renders, so an entry redraws only when its own data or look changes.
 */
import { memo, type ReactNode, useCallback } from 'react';
import { useLatest } from '../platform/use_latest';
import { assetUrl } from '../tool_kit/assets';
import styles from './bars.module.css';
import { KVBridge } from './kv_price_item';
import { insetsCss, KVAssets, type KVInsets, type KVTextStyle, textCss } from './kv_style';
import { rem } from './units';

/** One entry of the category rail. */
export interface KVCategoryData {
  title: string;
  /** Shown unchanged; none for no badge. */
  badge?: string | null;
  /** Whether the entry takes taps. */
  enable: boolean;
}

export interface KVCategoryBarProps {
  dataList: readonly KVCategoryData[];
  /**
   * An index that matches no entry leaves the rail without a selected one.
   */
  selectIndex: number;
  width: number;
  footer?: ReactNode;
  normalStyle?: KVTextStyle;
  selectedStyle?: KVTextStyle;
  itemPadding?: KVInsets;
  onTap?: (index: number) => void;
}

type Corner = 'none' | 'bottomRight' | 'topRight';

interface EntryProps {
  /**
   * Only a null or undefined badge is left out; an empty string is still passed on to be drawn.
   */
  data: KVCategoryData;
  index: number;
  selected: boolean;
  corner: Corner;
  textStyle?: KVTextStyle;
  padding?: KVInsets;
  onTap: (index: number) => void;
}

/**
 * The memo compares props by identity, so it helps only while the caller reuses its data, style
 * and padding objects. Moving the selection from 1 to 2 then redraws entries 0 to 3, whose corner
 * or selection changes, and skips the rest.
 */
const CategoryEntry = memo(function CategoryEntry({
  data,
  index,
  selected,
  corner,
  textStyle,
  padding,
  onTap,
}: EntryProps) {
  const radius = rem(8);
  return (
    <div className={styles.categoryCell}>
      <div
        className={`${styles.category} ${selected ? styles.categorySelected : ''} ${
          data.enable ? styles.categoryTappable : ''
        }`}
        style={{
          padding: insetsCss(padding),
          borderBottomRightRadius: corner === 'bottomRight' ? radius : undefined,
          borderTopRightRadius: corner === 'topRight' ? radius : undefined,
        }}
        data-corner={corner}
        role={data.enable ? 'button' : undefined}
        aria-current={selected || undefined}
        onClick={data.enable ? () => onTap(index) : undefined}
      >
        <span className={styles.categoryTitle} style={textCss(textStyle)}>
          {data.title}
        </span>
        {data.badge !== null && data.badge !== undefined && (
          <span className={styles.categoryBadge}>
            <KVBridge text={data.badge} height={16} />
          </span>
        )}
        {selected && (
          <img
            className={styles.categoryIndicator}
            src={assetUrl(KVAssets.menuIndicator)}
            alt=""
            draggable={false}
          />
        )}
      </div>
    </div>
  );
});

/**
 * The vertical category rail. It keeps no selection of its own: the caller sets `selectIndex` in
 * `onTap` and renders it again. The neighbours of the selected entry round their inner corner.
 */
export function KVCategoryBar({
  dataList,
  selectIndex,
  width,
  footer,
  normalStyle,
  selectedStyle,
  itemPadding,
  onTap,
}: KVCategoryBarProps) {
  // The ref gives the tap callback the current onTap at the moment of the tap. That is why the
  // callback can have no dependencies without calling an outdated handler, and why a missing
  // handler is simply skipped.
  const latestTap = useLatest(onTap);
  const tap = useCallback((index: number) => latestTap.current?.(index), []);

  return (
    <div className={styles.rail} style={{ width: rem(width) }} data-testid="kv-category-bar">
      {dataList.map((data, index) => {
        // With selectIndex 2, entry 1 rounds its bottom right, entry 3 its top right, and entry 2
        // stays square. At either end of the list the absent neighbour matches nothing.
        const corner: Corner =
          index === selectIndex - 1 ? 'bottomRight' : index === selectIndex + 1 ? 'topRight' : 'none';
        return (
          <CategoryEntry
            // biome-ignore lint/suspicious/noArrayIndexKey: the rail is positional; titles may repeat
            key={index}
            data={data}
            index={index}
            selected={index === selectIndex}
            corner={corner}
            textStyle={index === selectIndex ? selectedStyle : normalStyle}
            padding={itemPadding}
            onTap={tap}
          />
        );
      })}
      {footer}
    </div>
  );
}
