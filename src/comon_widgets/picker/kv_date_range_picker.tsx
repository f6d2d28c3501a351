/*
 * Lets the user choose a start and an end day with one date wheel that is switched between the two
 * sides. Both values are held here, null until given or chosen; the wheel writes into the side
 * shown and the row above it prints both. Confirming fills in a missing value, checks the order of
 * the days and hands the pair to the caller before the sheet is popped.
 */
import { useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { RouterManager } from '../../route/router_manager';
import { Utils } from '../../tool_kit/utils';
import { KVLoadingHub } from '../kv_loading_hub';
import { startOfLocalDay } from './date_math';
import { DateSwitchRow } from './date_switch_row';
import { KVDateWidget } from './kv_date_widget';
import { KVPickerTitle } from './kv_picker_title';
import styles from './picker.module.css';

export const END_BEFORE_START = '结束日期小于开始日期';

export interface KVDateRangePickerProps {
  title: string;
  minDateTime: Date;
  maxDateTime: Date;
  startDateTime?: Date | null;
  endDateTime?: Date | null;
  dateFormat?: string;
  onConfirm?: (start: Date, end: Date) => void;
}

/** A bottom sheet for a span of days; shown with `showPickerSheet`, it closes itself. */
export function KVDateRangePicker({
  title,
  minDateTime,
  maxDateTime,
  startDateTime,
  endDateTime,
  dateFormat,
  onConfirm,
}: KVDateRangePickerProps) {
  const navigator = useNavigator();
  // Taken from the first props only, so limits that change while the sheet is mounted have no
  // effect.
  const [limits] = useState(() => ({ min: startOfLocalDay(minDateTime), max: startOfLocalDay(maxDateTime) }));
  const [start, setStart] = useState<Date | null>(startDateTime ?? null);
  const [end, setEnd] = useState<Date | null>(endDateTime ?? null);
  const [side, setSide] = useState<0 | 1>(0);
  // A fresh wheel each time a side is shown, built from that side's value.
  const [shownTimes, setShownTimes] = useState(0);

  // Both values go into the key of KVDateWidget, so React mounts a new one; a kept widget would go
  // on showing the other side's day, since it reads its dates once.
  const show = (next: 0 | 1) => {
    setSide(next);
    setShownTimes((times) => times + 1);
  };

  const confirm = () => {
    // A side still null counts as the latest day. With no start, a given end of 3 May and a latest
    // day of 10 May, the start becomes 10 May and the check below refuses the pair.
    const chosenStart = start ?? limits.max;
    const chosenEnd = end ?? limits.max;
    // Days are compared: a given start with a time of day is not after an end on the same day.
    if (startOfLocalDay(chosenEnd) < startOfLocalDay(chosenStart)) {
      void KVLoadingHub.showToast(END_BEFORE_START);
      return;
    }
    // A side set by the wheel is at 00:00, but one the user left alone is passed on as it was
    // given, time of day included.
    onConfirm?.(chosenStart, chosenEnd);
    RouterManager.pop(undefined, navigator);
  };

  return (
    <div className={styles.rangeSheet} data-testid="kv-date-range-picker">
      <KVPickerTitle
        title={title}
        height={56}
        confirmText="完成"
        onCancel={() => RouterManager.pop(undefined, navigator)}
        onConfirm={confirm}
      />
      <DateSwitchRow
        startText={Utils.stringFromDate(start) ?? '请选择'}
        endText={Utils.stringFromDate(end) ?? '请选择'}
        side={side}
        onTapStart={() => {
          if (side === 1) show(0);
        }}
        onTapEnd={() => {
          if (side === 1) return;
          // Gives the start the same day that `confirm` would assume, so the row prints a date for
          // it once the end side is shown.
          if (!start) setStart(limits.max);
          show(1);
        }}
      />
      <div className={styles.rangeBody}>
        <KVDateWidget
          key={`${side}-${shownTimes}`}
          initialDateTime={side === 0 ? start : end}
          minDateTime={limits.min}
          maxDateTime={limits.max}
          dateFormat={dateFormat}
          onChange={(day) => (side === 0 ? setStart(day) : setEnd(day))}
        />
      </div>
    </div>
  );
}
