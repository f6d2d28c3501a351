import { type CSSProperties, useEffect, useRef } from 'react';
import { assetUrl } from '../tool_kit/assets';
import styles from './bars.module.css';
import { KVButton } from './kv_button';
import { KVAssets } from './kv_style';
import { rem } from './units';

export interface KVSortBarProps {
  sortDatas: readonly string[];
  /** The active key, or none. */
  sortIndex?: number | null;
  isAsc?: boolean;
  /** Keys spread over the width instead of a scrolling row. */
  isAverage?: boolean;
  /** Left and right padding. */
  padding?: number;
  color?: string;
  decoration?: CSSProperties;
  width?: number;
  height?: number;
  onTap?: (sortIndex: number, isAsc: boolean) => void;
}

/**
 * Sort keys, each toggling between descending and ascending. The bar takes its options once and
 * then keeps its own state; it does not redraw itself, the caller renders it again in `onTap`.
 */
export function KVSortBar({
  sortDatas,
  sortIndex,
  isAsc = false,
  isAverage = false,
  padding = 8,
  color,
  decoration,
  width,
  height = 40,
  onTap,
}: KVSortBarProps) {
  const state = useRef({ sortDatas, index: sortIndex ?? null, asc: isAsc }).current;
  const row = useRef<HTMLDivElement>(null);

  // A scrolling row fades out at an end where more keys lie, so a key cut by the screen's edge
  // reads as "scroll for more", not as a fault. Marked on the element: no render per scroll.
  useEffect(() => {
    const element = row.current;
    if (isAverage || !element) return;
    const mark = () => {
      const rest = element.scrollWidth - element.clientWidth - element.scrollLeft;
      element.dataset.moreStart = String(element.scrollLeft > 1);
      element.dataset.moreEnd = String(rest > 1);
    };
    mark();
    element.addEventListener('scroll', mark, { passive: true });
    window.addEventListener('resize', mark);
    return () => {
      element.removeEventListener('scroll', mark);
      window.removeEventListener('resize', mark);
    };
  }, [isAverage]);

  const tap = (i: number) => {
    state.asc = state.index === i ? !state.asc : false;
    state.index = i;
    onTap?.(i, state.asc);
  };

  return (
    <div
      ref={row}
      className={`${styles.sortBar} ${isAverage ? styles.sortBarAverage : styles.sortBarScroll}`}
      style={{
        width: width === undefined ? '100%' : rem(width),
        height: rem(height),
        padding: `0 ${rem(padding)}`,
        backgroundColor: color,
        ...decoration,
      }}
    >
      {state.sortDatas.map((text, i) => {
        const active = i === state.index;
        const picture = active ? (state.asc ? KVAssets.sortUp : KVAssets.sortDown) : KVAssets.sortNone;
        return (
          <KVButton
            // biome-ignore lint/suspicious/noArrayIndexKey: keys are positions in a fixed list
            key={i}
            title={text}
            fontSize={14}
            fontWeight={active ? 600 : 400}
            titleColor="#30322C"
            reverse
            spacing={4}
            padding={`0 ${rem(5)}`}
            height={height}
            child={<img className={styles.sortIcon} src={assetUrl(picture)} alt="" draggable={false} />}
            onTap={() => tap(i)}
          />
        );
      })}
    </div>
  );
}
