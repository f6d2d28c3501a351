/*
 * Lets the user pick one reason from chips and type a free note. The chosen chip is kept here and
 * reported through `reasonCallback`, while the note lives in the caller's controller and is not
 * reported.
 */
import { useRef, useState } from 'react';
import type { KVTextEditingController } from '@/comon_widgets/text_field';
import { KVTextField } from '@/comon_widgets/text_field';
import styles from './refund.module.css';

const THROTTLE_MS = 500;
const GREEN = '#79C435';
/** Line breaks never enter the note, typed or pasted. */
const LINE_BREAKS = '[\\r\\n]';

export interface OrderRefundReasonProps {
  title: string;
  /**
   * Each text is also its chip's key, so the texts must differ. An empty list leaves out the chip
   * row.
   */
  reasons: readonly string[];
  hint: string;
  /** A second tap on the chosen chip clears the choice. */
  deselectable: boolean;
  controller: KVTextEditingController;
  reasonCallback: (reason: string) => void;
}

/** The back end's reasons as chips (one tap per 500 ms) and a note of at most 50 characters. */
export function OrderRefundReason({
  title,
  reasons,
  hint,
  deselectable,
  controller,
  reasonCallback,
}: OrderRefundReasonProps) {
  // An index into `reasons`; -1 means no chip is chosen.
  const [chosen, setChosen] = useState(-1);
  // Minus infinity makes the first difference infinite, so the first tap passes however early it
  // comes. A ref, since changing it needs no redraw.
  const lastTap = useRef(Number.NEGATIVE_INFINITY);
  const tap = (index: number) => {
    const now = performance.now();
    // A dropped tap does not move `lastTap`: of taps at 1000, 1300 and 1500 ms, the first and the
    // third count.
    if (now - lastTap.current < THROTTLE_MS) return;
    lastTap.current = now;
    if (deselectable && index === chosen) {
      setChosen(-1);
      // The empty string tells the caller that the choice was cleared.
      reasonCallback('');
    } else {
      // Without `deselectable`, a repeated tap on the chosen chip lands here and reports the same
      // reason again.
      setChosen(index);
      reasonCallback(reasons[index]);
    }
  };
  return (
    <div className={styles.reason}>
      <div className={styles.title}>{title}</div>
      {reasons.length > 0 && (
        <div className={styles.chips}>
          {reasons.map((reason, index) => (
            <button
              key={reason}
              type="button"
              className={`${styles.chip} kv-hit`}
              aria-pressed={index === chosen}
              style={
                index === chosen
                  ? { color: GREEN, background: 'rgba(121, 196, 53, 0.1)' }
                  : { color: '#30322C', background: 'rgba(242, 242, 242, 0.9)' }
              }
              onClick={() => tap(index)}
            >
              <span className={styles.chipText}>{reason}</span>
            </button>
          ))}
        </div>
      )}
      <div className={styles.note}>
        <KVTextField
          controller={controller}
          counter
          maxLength={50}
          deny={LINE_BREAKS}
          singleLine={false}
          hintText={hint}
          textInputAction="done"
          onChanged={() => {}}
        />
      </div>
    </div>
  );
}
