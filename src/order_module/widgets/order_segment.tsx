import styles from './order_segment.module.css';

export interface OrderSegmentProps {
  selectIndex: number;
  onChanged: (index: number) => void;
}

const TITLES = ['商品', '套餐'];

/** "商品" / "套餐": follows its input; a tap on the other half reports it. */
export function OrderSegment({ selectIndex, onChanged }: OrderSegmentProps) {
  return (
    <div className={styles.segment} role="tablist">
      <span className={styles.thumb} style={{ left: `${(0.5 + 102 * selectIndex) / 10}rem` }} />
      {TITLES.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={index === selectIndex}
          className={`${styles.half} ${index === selectIndex ? styles.selected : ''}`}
          onPointerUp={() => index !== selectIndex && onChanged(index)}
          onClick={(event) => {
            // A keyboard press has no pointer; a tap was handled when the finger lifted.
            if (event.detail === 0 && index !== selectIndex) onChanged(index);
          }}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
