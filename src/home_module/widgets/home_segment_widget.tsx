/*
 * Draws the two-label day switch with its sliding thumb. It keeps no state: a tap calls onChange,
 * and the thumb moves when the parent passes the new index.
 */
import styles from './home_segment_widget.module.css';

const LABELS = ['今日', '昨日'] as const;

export interface HomeSegmentWidgetProps {
  index: number;
  onChange: (index: number) => void;
}

/** The today/yesterday switch; it shows the index it is given and reports taps on the other label. */
export function HomeSegmentWidget({ index, onChange }: HomeSegmentWidgetProps) {
  // Every index but 1 selects today. The thumb shifts by its own width, so 1 gives
  // translateX(100%).
  const selected = index === 1 ? 1 : 0;
  return (
    <div className={styles.pill}>
      <div className={styles.thumb} style={{ transform: `translateX(${selected * 100}%)` }} />
      {LABELS.map((label, i) => (
        <button
          key={label}
          type="button"
          aria-pressed={i === selected}
          className={i === selected ? `${styles.label} ${styles.selected} kv-hit` : `${styles.label} kv-hit`}
          onClick={() => {
            if (i !== selected) onChange(i);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
