/*
 * Draws the two tappable halves of a date range sheet with an arrow image between them. It keeps
 * no state: `side` decides which half is green and bold, and a tap does no more than call the
 * callback, so the highlight moves only when the caller passes a new `side`.
 */
import { assetUrl } from '../../tool_kit/assets';
import { argbColor } from '../../tool_kit/kv_platform';
import { textCss } from '../kv_style';
import styles from './picker.module.css';

export const SWAP_RIGHT_ICON = 'assets/images/3.0x/icon_swap_right.png';

const GREEN = argbColor(0xff79c435);
const DARK = argbColor(0xff30322c);
const SHOWN_DAY = textCss({ color: GREEN, fontSize: 16, fontWeight: 600 });
const OTHER_DAY = textCss({ color: DARK, fontSize: 16, fontWeight: 400 });

export interface DateSwitchRowProps {
  startText: string;
  endText: string;
  /** 0 the start side, 1 the end side. */
  side: 0 | 1;
  /**
   * Runs on a tap even when the start side is already shown; the caller decides whether to ignore
   * it.
   */
  onTapStart: () => void;
  onTapEnd: () => void;
  /** Caption colours of the side not shown: [start, end]. */
  otherCaptionColors?: readonly [string, string];
}

/** The two halves "开始日期" and "结束日期" of a range sheet, the shown side in green. */
export function DateSwitchRow({
  startText,
  endText,
  side,
  onTapStart,
  onTapEnd,
  otherCaptionColors = [DARK, DARK],
}: DateSwitchRowProps) {
  // Builds one half. `otherCaptionColors` reaches only the caption of the side not shown; the date
  // text below it keeps OTHER_DAY whatever those colours are.
  const half = (index: 0 | 1, caption: string, text: string, onTap: () => void) => (
    <button
      type="button"
      className={`${styles.half} kv-hit`}
      onClick={onTap}
      data-testid={`date-switch-${index}`}
    >
      <span className={styles.caption} style={{ color: side === index ? GREEN : otherCaptionColors[index] }}>
        {caption}
      </span>
      <span style={side === index ? SHOWN_DAY : OTHER_DAY}>{text}</span>
    </button>
  );
  return (
    <div className={styles.switchRow}>
      <div className={styles.switchBox}>
        {half(0, '开始日期', startText, onTapStart)}
        <span className={styles.arrow}>
          <img src={assetUrl(SWAP_RIGHT_ICON)} width={16} height={16} alt="" />
        </span>
        {half(1, '结束日期', endText, onTapEnd)}
      </div>
    </div>
  );
}
