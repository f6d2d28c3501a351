export {
  calcDayCountOfMonth,
  calcDayRange,
  calcMonthRange,
  DEFAULT_MAX_DATE,
  DEFAULT_MIN_DATE,
} from './date_math';
export { END_BEFORE_START, KVDateRangePicker, type KVDateRangePickerProps } from './kv_date_range_picker';
export { ColumnType, KVDateWidget, type KVDateWidgetProps } from './kv_date_widget';
export { KVPickerContent, type KVPickerContentProps } from './kv_picker_content';
export { KVPickerTitle, type KVPickerTitleProps } from './kv_picker_title';
export {
  KVPickerListWheel,
  type KVPickerListWheelHandle,
  type KVPickerListWheelProps,
  KVPickerView,
  KVPickerViewController,
  type KVPickerViewProps,
} from './kv_picker_view';
export {
  KVTimeTimeRangeDatePickerWidget,
  type KVTimeTimeRangeDatePickerWidgetProps,
} from './kv_time_range_date_picker';
export { showPickerSheet } from './picker_sheet';
export { KVWheelScrollController } from './wheel_scroll_controller';
