/*
 * Lets the user choose a validity period on date wheels that show one half, start or end, at a
 * time. The clock is read once when the sheet mounts, and the proposed day and the limits taken
 * from it stay fixed. A wheel change stores the start as 00:00 or the end as 23:59:59 of the
 * chosen day, and the captions are drawn from these stored dates. 完成 checks their order, hands
 * both to the caller and closes the sheet; 取消 closes it without a result.
 */
import { useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { RouterManager } from '../../route/router_manager';
import { formatDate } from '../../tool_kit/date_pattern';
import { argbColor } from '../../tool_kit/kv_platform';
import { KVLoadingHub } from '../kv_loading_hub';
import { endOfLocalDay, sameDayYearsLater, startOfLocalDay } from './date_math';
import { DateSwitchRow } from './date_switch_row';
import { END_BEFORE_START } from './kv_date_range_picker';
import { KVDateWidget } from './kv_date_widget';
import { KVPickerTitle } from './kv_picker_title';
import styles from './picker.module.css';

const VALIDITY_YEARS = 10;
const DAY_PATTERN = 'yyyy-MM-dd';
const OTHER_CAPTIONS = [argbColor(0xff646462), argbColor(0xff30322c)] as const;

export interface KVTimeTimeRangeDatePickerWidgetProps {
  /** The start proposed first; only its day counts. Today when none. */
  initialDate?: Date | null;
  /** Told the period: a start at 00:00 and an end at 23:59:59, the end not before the start. */
  onConfirm: (start: Date, end: Date) => void;
}

interface ValidityState {
  defaultSelectedDate: Date;
  minDateTime: Date;
  maxDateTime: Date;
}

/**
 * Opened on 15 June 2024 at 10:30, this allows days up to 15 June 2034. An `initialDate` of 5 June
 * at 18:00 becomes 5 June 00:00; it is not raised to the lower limit.
 */
function openingState(initialDate: Date | null | undefined): ValidityState {
  const now = new Date();
  return {
    defaultSelectedDate: startOfLocalDay(initialDate ?? now),
    minDateTime: now,
    maxDateTime: sameDayYearsLater(now, VALIDITY_YEARS),
  };
}

/** The sheet "选择有效期": a period from today up to ten years ahead; it closes itself. */
export function KVTimeTimeRangeDatePickerWidget({
  initialDate,
  onConfirm,
}: KVTimeTimeRangeDatePickerWidgetProps) {
  const navigator = useNavigator();
  // The initializer runs on mount only, so a changed `initialDate` does not move the proposal or
  // the limits of an open sheet.
  const [limits] = useState(() => openingState(initialDate));
  const [startDateTime, setStartDateTime] = useState(limits.defaultSelectedDate);
  const [endDateTime, setEndDateTime] = useState(() => endOfLocalDay(limits.defaultSelectedDate));
  const [side, setSide] = useState<0 | 1>(0);

  const confirm = () => {
    // A period within one day passes, because its end is 23:59:59 and its start 00:00. A start of
    // 1 August with an end of 15 June is refused, and the early return keeps the sheet and both
    // choices.
    if (endDateTime.getTime() < startDateTime.getTime()) {
      void KVLoadingHub.showToast(END_BEFORE_START);
      return;
    }
    onConfirm(startDateTime, endDateTime);
    RouterManager.pop(undefined, navigator);
  };

  return (
    <div className={styles.rangeSheet} data-testid="kv-validity-picker">
      <KVPickerTitle
        title="选择有效期"
        height={56}
        confirmText="完成"
        onCancel={() => RouterManager.pop(undefined, navigator)}
        onConfirm={confirm}
      />
      <DateSwitchRow
        startText={formatDate(startDateTime, DAY_PATTERN)}
        endText={formatDate(endDateTime, DAY_PATTERN)}
        side={side}
        onTapStart={() => setSide(0)}
        onTapEnd={() => setSide(1)}
        otherCaptionColors={OTHER_CAPTIONS}
      />
      <div className={styles.rangeBody}>
        {side === 0 ? (
          <KVDateWidget
            key="start"
            initialDateTime={limits.defaultSelectedDate}
            minDateTime={limits.minDateTime}
            maxDateTime={limits.maxDateTime}
            onChange={(day) => setStartDateTime(startOfLocalDay(day))}
          />
        ) : (
          <KVDateWidget
            key="end"
            initialDateTime={endDateTime}
            minDateTime={limits.minDateTime}
            maxDateTime={limits.maxDateTime}
            onChange={(day) => setEndDateTime(endOfLocalDay(day))}
          />
        )}
      </div>
    </div>
  );
}
