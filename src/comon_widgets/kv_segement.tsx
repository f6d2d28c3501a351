import { type CSSProperties, type ReactNode, useState } from 'react';
import styles from './bars.module.css';

export interface KVSegementProps {
  itemCount: number;
  itemBuilder: (index: number, selected: boolean) => ReactNode;
  /** Box style of the whole control (fill, border, radius, size). */
  decoration?: CSSProperties;
  onChanged?: (index: number) => void;
}

/** A row of equal segments; the first is selected at creation and the selection is kept for life. */
export function KVSegement({ itemCount, itemBuilder, decoration, onChanged }: KVSegementProps) {
  const [selected, setSelected] = useState(0);
  return (
    <div className={styles.segment} style={decoration} role="tablist">
      {Array.from({ length: itemCount }, (_, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: segments are positions, not records
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={styles.segmentItem}
          onClick={() => {
            setSelected(index);
            onChanged?.(index);
          }}
        >
          {itemBuilder(index, index === selected)}
        </button>
      ))}
    </div>
  );
}
