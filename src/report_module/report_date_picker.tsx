/*
 * Draws the reports page's date picker sheet, which edits either one day or a start and an end.
 * Start, end and single day are held as separate state, so switching the segment keeps what was
 * chosen in the other mode. One wheel serves all three: mode and side decide which value it edits,
 * and a changed key replaces it with a fresh wheel. Nothing leaves the sheet until confirm has
 * checked the values, calls onConfirm and closes it; cancelling just closes it.
 */
import { format } from 'date-fns';
import { useState } from 'react';
import { KVLoadingHub } from '../comon_widgets/kv_loading_hub';
import { DateSwitchRow } from '../comon_widgets/picker/date_switch_row';
import { KVDateWidget } from '../comon_widgets/picker/kv_date_widget';
import { KVPickerTitle } from '../comon_widgets/picker/kv_picker_title';
import { rem } from '../comon_widgets/units';
import { useNavigator } from '../platform/navigator';
import { RouterManager } from '../route/router_manager';
import { REPORT_MIN_DATE } from './report_bridge';
import styles from './report_date_picker.module.css';

export interface ReportDatePickerWidgetProps {
  onConfirm: (rangeStart: Date, rangeEnd: Date | null, specifyDate: Date, isSpecify: boolean) => void;
  startDateTime?: Date | null;
  endDateTime?: Date | null;
  specifyDateTime?: Date | null;
  isSpecify: boolean;
  canChoseSpecify: boolean;
}

/**
 * Drops the time of day in the local zone, so the same day picked on both sides compares as equal.
 */
function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function RepoetSegmentWidget({
  selectIndex,
  onChange,
}: {
  selectIndex: number;
  onChange: (index: number) => void;
}) {
  // The highlight starts at 2 for the first label and at 2 + 83 = 85 for the second, so the
  // offsets have to match the widths in the style sheet.
  return (
    <div className={styles.segment} data-testid="report-segment">
      <div className={styles.thumb} style={{ left: rem(2 + 83 * selectIndex) }} />
      {['指定日', '指定区间'].map((label, index) => (
        <button
          key={label}
          type="button"
          className={`${styles.label} ${index === selectIndex ? styles.selected : ''} kv-hit`}
          onClick={() => {
            // Tapping the segment already selected does nothing, so the parent does not reset its
            // wheel date without a change of mode.
            if (index !== selectIndex) onChange(index);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** One day or a range of days between 1 January 2021 and the moment the sheet opened. */
export function ReportDatePickerWidget(props: ReportDatePickerWidgetProps) {
  const navigator = useNavigator();
  // Held in state so the upper limit stays fixed; a new Date() on each render would move it while
  // the user scrolls.
  const [limits] = useState(() => ({ min: REPORT_MIN_DATE(), max: new Date() }));
  const [start, setStart] = useState<Date>(() => props.startDateTime ?? REPORT_MIN_DATE());
  const [end, setEnd] = useState<Date | null>(props.endDateTime ?? null);
  const [specify, setSpecify] = useState<Date>(() => props.specifyDateTime ?? REPORT_MIN_DATE());
  const [mode, setMode] = useState(props.isSpecify ? 0 : 1);
  const [side, setSide] = useState<0 | 1>(0);
  const [defaultSelected, setDefaultSelected] = useState<Date>(() => (props.isSpecify ? specify : start));
  // A new generation makes every wheel anew.
  const [generation, setGeneration] = useState(0);

  const close = () => RouterManager.pop(undefined, navigator);

  const confirm = () => {
    if (mode === 0) {
      props.onConfirm(start, null, specify, true);
      close();
      return;
    }
    // A range without an end is not sent. The end is filled with the current moment, the end side
    // is shown on a new wheel and the sheet stays open, so the user has to confirm once more.
    if (!end) {
      void KVLoadingHub.showToast('请选择结束日期');
      const now = new Date();
      setEnd(now);
      setSide(1);
      setGeneration((g) => g + 1);
      setDefaultSelected(now);
      return;
    }
    // Equal values pass, so a range may start and end on the same day.
    if (end.getTime() < start.getTime()) {
      void KVLoadingHub.showToast('结束日期小于开始日期');
      return;
    }
    props.onConfirm(start, end, specify, false);
    close();
  };

  const onWheel = (date: Date) => {
    const day = localMidnight(date);
    if (mode === 1 && side === 1) setEnd(day);
    else if (mode === 0) setSpecify(day);
    else setStart(day);
  };

  // Changing mode or side changes the key, for example from start-0 to end-0, and React then
  // mounts a new wheel at wheelDate. Scrolling leaves the key alone, so the wheel is not replaced
  // under the user's finger.
  const wheelKey = mode === 0 ? `day-${generation}` : `${side === 0 ? 'start' : 'end'}-${generation}`;
  // An end not yet chosen shows the current moment on the wheel without storing it, so the row
  // still reads 请选择 until a date is set.
  const wheelDate = mode === 1 && side === 1 ? (end ?? new Date()) : defaultSelected;

  return (
    <div className={styles.sheet} data-testid="report-date-picker">
      <KVPickerTitle title="选择时间" height={56} confirmText="确认" onCancel={close} onConfirm={confirm} />
      {props.canChoseSpecify ? (
        <RepoetSegmentWidget
          selectIndex={mode}
          onChange={(index) => {
            // Index 1 is the range. The mode change mounts a new wheel, so its starting date is
            // set in the same update.
            setMode(index);
            setDefaultSelected(index === 1 ? start : specify);
          }}
        />
      ) : (
        <div className={styles.gapNoSwitch} />
      )}
      <div className={styles.gap} />
      {mode === 1 && (
        <div className={styles.row}>
          <DateSwitchRow
            startText={format(start, 'yyyy-MM-dd')}
            endText={end ? format(end, 'yyyy-MM-dd') : '请选择'}
            side={side}
            onTapStart={() => setSide(0)}
            onTapEnd={() => setSide(1)}
          />
        </div>
      )}
      <div className={styles.wheel} style={{ height: rem(mode === 1 ? 296 : 356) }}>
        <KVDateWidget
          key={wheelKey}
          initialDateTime={wheelDate}
          minDateTime={limits.min}
          maxDateTime={limits.max}
          onChange={onWheel}
        />
      </div>
    </div>
  );
}
