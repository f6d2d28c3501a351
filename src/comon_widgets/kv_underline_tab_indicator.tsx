import styles from './bars.module.css';
import type { KVInsets } from './kv_style';
import { rem } from './units';

export interface KVUnderlineTabIndicatorProps {
  color: string;
  thickness: number;
  insets?: KVInsets;
  length: number;
}

/**
 * The selected tab's underline: one round-ended line of `length`, centred, along the bottom of the
 * tab's area less the insets. Placed inside a positioned tab box; clipped to its bottom band.
 */
export function KVUnderlineTabIndicator({ color, thickness, insets, length }: KVUnderlineTabIndicatorProps) {
  return (
    <div
      className={styles.underline}
      style={{
        left: rem(insets?.left ?? 0),
        right: rem(insets?.right ?? 0),
        bottom: rem(insets?.bottom ?? 0),
        height: rem(thickness),
      }}
    >
      <span
        style={{
          width: rem(length),
          height: rem(thickness),
          borderRadius: rem(thickness / 2),
          background: color,
        }}
      />
    </div>
  );
}
