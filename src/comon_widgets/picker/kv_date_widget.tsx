/*
 * Shows wheels for the parts of a date and joins their centred rows into one day. The wheels share
 * one state object that is changed in place: a new row writes its part, the month and day ranges
 * are worked out again and the values clamped, and then the caller is told. A counter makes React
 * draw the changed object, and scroll controllers move wheels whose range has shifted.
 */
import { useReducer, useState } from 'react';
import { argbColor } from '../../tool_kit/kv_platform';
import { textCss } from '../kv_style';
import {
  calcDayRange,
  calcMonthRange,
  clampInto,
  type DateLetter,
  DEFAULT_MAX_DATE,
  DEFAULT_MIN_DATE,
  initialShownDay,
  localDay,
  type ShownDay,
  sameRange,
  type ValueRange,
  wheelsOfPattern,
} from './date_math';
import { KVPickerContent } from './kv_picker_content';
import styles from './picker.module.css';
import { KVWheelScrollController } from './wheel_scroll_controller';

/**
 * The values double as the keys of UNIT and as the `data-column` attribute of each column.
 */
export enum ColumnType {
  year = 'year',
  month = 'month',
  day = 'day',
}

const COLUMN_OF: Record<DateLetter, ColumnType> = {
  y: ColumnType.year,
  M: ColumnType.month,
  d: ColumnType.day,
};
const UNIT: Record<ColumnType, string> = { year: '年', month: '月', day: '日' };

const SELECTED = textCss({ color: argbColor(0xff79c435), fontSize: 24, fontWeight: 600 });
const NORMAL = textCss({ color: argbColor(0xff646462), fontSize: 18 });

export interface KVDateWidgetProps {
  /** The day shown first; now when none. */
  initialDateTime?: Date | null;
  /** Latest day; 2100-12-31 when none. */
  maxDateTime?: Date | null;
  /** Told the chosen day (local, 00:00) after each change by the user. */
  onChange: (date: Date) => void;
  /** Earliest day; 1900-01-01 when none. */
  minDateTime?: Date | null;
  /** Its parts choose the wheels and their order. */
  dateFormat?: string;
}

interface DateWidgetState extends ShownDay {
  min: Date;
  max: Date;
  controllers: Record<DateLetter, KVWheelScrollController>;
  /**
   * True while `changeDateRange` runs, so that a wheel reporting a row during its jump cannot
   * start a second run.
   */
  changingRange: boolean;
}

function createState({ initialDateTime, minDateTime, maxDateTime }: KVDateWidgetProps): DateWidgetState {
  const min = minDateTime ?? DEFAULT_MIN_DATE;
  // An earliest day after the latest one leaves a single day to choose.
  const givenMax = maxDateTime ?? DEFAULT_MAX_DATE;
  // Compared as days, so limits on the same day with the earliest at 18:00 and the latest at 09:00
  // are not taken as reversed.
  const max =
    localDay(givenMax.getFullYear(), givenMax.getMonth() + 1, givenMax.getDate()) <
    localDay(min.getFullYear(), min.getMonth() + 1, min.getDate())
      ? min
      : givenMax;
  const shown = initialShownDay(initialDateTime ?? new Date(), min, max);
  // Controllers count rows from the first value of a range: with months 3 to 12, May starts on row
  // 5 - 3 = 2.
  return {
    ...shown,
    min,
    max,
    controllers: {
      y: new KVWheelScrollController(shown.year - shown.yearRange[0]),
      M: new KVWheelScrollController(shown.month - shown.monthRange[0]),
      d: new KVWheelScrollController(shown.day - shown.dayRange[0]),
    },
    changingRange: false,
  };
}

const shownValue = (state: DateWidgetState, letter: DateLetter) =>
  letter === 'y' ? state.year : letter === 'M' ? state.month : state.day;

const rangeOf = (state: DateWidgetState, letter: DateLetter): ValueRange =>
  letter === 'y' ? state.yearRange : letter === 'M' ? state.monthRange : state.dayRange;

/**
 * Year, month and day wheels in the order of a date pattern, kept within the earliest and
 * the latest day. Dates and pattern are read once: other limits need a new key.
 */
export function KVDateWidget(props: KVDateWidgetProps) {
  const [state] = useState(() => createState(props));
  const [wheels] = useState(() => wheelsOfPattern(props.dateFormat ?? 'yyyy-MM-dd'));
  const [, refresh] = useReducer((tick: number) => tick + 1, 0);

  // Fits month and day to the limits after a change. The month comes first because the day range
  // depends on it: 31 December 2024 turned to 2025 with a latest day of 10 June gives month 6,
  // then days 1 to 10 and day 10. The clamped value replaces the old one, so turning back does not
  // restore the 31st.
  const changeDateRange = () => {
    if (state.changingRange) return;
    state.changingRange = true;
    const monthRange = calcMonthRange(state.year, state.min, state.max);
    const monthMoved = !sameRange(monthRange, state.monthRange);
    if (monthMoved) state.month = clampInto(state.month, monthRange);
    const dayRange = calcDayRange(state.year, state.month, state.min, state.max);
    const dayMoved = !sameRange(dayRange, state.dayRange);
    if (dayMoved) state.day = clampInto(state.day, dayRange);
    state.monthRange = monthRange;
    state.dayRange = dayRange;
    // The new ranges are stored before this because the render takes row counts and labels from
    // them.
    refresh();
    // A shifted range needs a jump even when the month itself stays: March is row 0 of 3 to 12 but
    // row 2 of 1 to 6.
    if (monthMoved) state.controllers.M.jumpToItem(state.month - monthRange[0]);
    if (dayMoved) state.controllers.d.jumpToItem(state.day - dayRange[0]);
    state.changingRange = false;
  };

  const changeSelection = (letter: DateLetter, row: number) => {
    const value = rangeOf(state, letter)[0] + row;
    // Stops a row that a corrected wheel reports for a value already set, so `onChange` is not
    // called again for it.
    if (value === shownValue(state, letter)) return;
    if (letter === 'y') state.year = value;
    else if (letter === 'M') state.month = value;
    else state.day = value;
    changeDateRange();
    // The day already fits its month here, so `localDay` cannot run over into the next one as it
    // would for 31 February.
    props.onChange(localDay(state.year, state.month, state.day));
  };

  return (
    <div className={styles.dateWidget} data-testid="kv-date-widget">
      {wheels.map((letter) => {
        const [first, last] = rangeOf(state, letter);
        const current = shownValue(state, letter);
        const unit = UNIT[COLUMN_OF[letter]];
        return (
          <div key={letter} className={styles.dateColumn} data-column={COLUMN_OF[letter]}>
            <KVPickerContent.builder
              count={last - first + 1}
              itemBuilder={(row) => (
                <span style={first + row === current ? SELECTED : NORMAL}>{`${first + row}${unit}`}</span>
              )}
              onSelectedItemChanged={(row) => changeSelection(letter, row)}
              scrollController={state.controllers[letter]}
            />
          </div>
        );
      })}
    </div>
  );
}
