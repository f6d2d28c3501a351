/*
 * Draws the phone and member-code tabs from the index it is given and keeps no selection itself.
 */
import styles from './member_widgets.module.css';

const PARTS = ['手机号', '会员码'];

/** The two-part mode control; it changes only when the page hands it the new index. */
export function MemberSegmentWidget({ index, onChange }: { index: number; onChange(index: number): void }) {
  // The slider shifts by its own width: index 0 gives 0% and index 1 gives 100%.
  return (
    <div className={styles.segment} role="tablist">
      <span className={styles.slider} style={{ transform: `translateX(${index * 100}%)` }} />
      {PARTS.map((title, part) => (
        <button
          type="button"
          role="tab"
          aria-selected={part === index}
          key={title}
          className={part === index ? styles.segmentSelected : styles.segmentPart}
          onClick={() => {
            // A tap on the current tab is not reported.
            if (part !== index) onChange(part);
          }}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
