/*
 * Builds the filter sheet for customers: three date ranges, two count ranges and a choice of tags.
 * Dates and tags live in React state, while the counts live in text controllers edited by the
 * number keypad. Applying gathers them into one CustomerFilterModel, checks the count ranges,
 * hands the model to the parent and closes the sheet.
 */
import { useEffect, useState } from 'react';
import { KVBorderButton } from '../../comon_widgets/kv_button';
import { KVEmptyView } from '../../comon_widgets/kv_list_states';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVNumberKeyboard2 } from '../../comon_widgets/number_keyboard';
import { KVDateRangePicker, showPickerSheet } from '../../comon_widgets/picker';
import {
  KVFocusNode,
  KVTextEditingController,
  KVTextField,
  unfocusScope,
} from '../../comon_widgets/text_field';
import type { TagModel } from '../../network/response_models/member_response_models/customer_model';
import { useNavigator } from '../../platform/navigator';
import { assetUrl } from '../../tool_kit/assets';
import { formatDate, parseDate } from '../../tool_kit/date_pattern';
import { CustomerFilterModel } from '../blocs/customer_bloc/customer_filter_model';
import styles from './customer_filter.module.css';
import { TagChips } from './tag_chips';

const DAY_FORMAT = 'yyyy.MM.dd';
/**
 * 157,680,000 seconds are 1825 days, or five years of 365 days, so leap days are not counted.
 */
const FIVE_YEARS_MS = 157_680_000 * 1000;

/** The count fields take digits only: no ".", no leading "0", at most six characters. */
export function countKeyAllowed(current: string, key: string, next: string): boolean {
  if (key === '.') return false;
  // Together with the first key rule this means a zero needs a digit before it: "10" can be typed,
  // "0" alone cannot.
  if (current === '' && key === '0') return false;
  return next.length <= 6;
}

/** The bounds' check before a filter is applied; the message, or null when they may be sent. */
export function rangeError(filter: CustomerFilterModel): string | null {
  // An empty bound leaves that side open, and equal bounds pass. Number matters because the texts
  // would compare character by character: with from "9" and to "10", 10 < 9 is false and the range
  // is accepted, while "10" < "9" is true.
  const wrong = (from: string, to: string) => from !== '' && to !== '' && Number(to) < Number(from);
  // The consumption range is checked first, so when both are wrong only its message is shown.
  if (wrong(filter.consumeFrom, filter.consumeTo)) return '消费次数区间范围不正确';
  if (wrong(filter.rechargeFrom, filter.rechargeTo)) return '储值次数区间范围不正确';
  return null;
}

export function CustomerFilterHeader({ onClose }: { onClose(): void }) {
  return (
    <div className={styles.header}>
      <span className={styles.title}>筛选顾客</span>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <img src={assetUrl('assets/images/3.0x/icon_closed_gray.png')} alt="" />
      </button>
    </div>
  );
}

/**
 * The first item of each pair is a property name of the filter model. The const assertion keeps
 * these names as literals, from which DateKey is derived, so a new row extends the type as well.
 */
const DATE_ROWS = [
  ['registerTime', '注册时间'],
  ['lastConsumeTime', '最近消费时间'],
  ['lastRechargeTime', '最近储值时间'],
] as const;

type DateKey = (typeof DATE_ROWS)[number][0];
type CountKey = 'consumeFrom' | 'consumeTo' | 'rechargeFrom' | 'rechargeTo';
/**
 * Drives the creation of the fields and their keypads, the reset and the apply. A name added to
 * CountKey must be added here too, as the compiler does not check that the array is complete.
 */
const COUNT_KEYS: CountKey[] = ['consumeFrom', 'consumeTo', 'rechargeFrom', 'rechargeTo'];

export interface CustomerFilterViewProps {
  /**
   * Null is drawn like an empty list, with the "暂无标签" view.
   */
  tags: TagModel[] | null;
  filter: CustomerFilterModel | null;
  onFilter(filter: CustomerFilterModel): void;
  /**
   * Called before the sheet clears its own copies; the sheet stays open afterwards.
   */
  onReset?: () => void;
}

/** The sheet's content: works on its own copies until "筛选". */
export function CustomerFilterView({ tags, filter, onFilter, onReset }: CustomerFilterViewProps) {
  const navigator = useNavigator();
  // Read from the filter at the first render only. Each value is either empty or two days joined
  // by "至", such as "2024.04.01至2024.04.28".
  const [dates, setDates] = useState<Record<DateKey, string>>(() => ({
    registerTime: filter?.registerTime ?? '',
    lastConsumeTime: filter?.lastConsumeTime ?? '',
    lastRechargeTime: filter?.lastRechargeTime ?? '',
  }));
  // Created once, so controllers and focus nodes keep their identity across renders and the keypad
  // effect does not run again. The typed text stays in the controllers, where apply and reset
  // reach it.
  const [fields] = useState(
    () =>
      Object.fromEntries(
        COUNT_KEYS.map((key) => [
          key,
          { controller: new KVTextEditingController(filter?.[key] ?? ''), node: new KVFocusNode() },
        ]),
      ) as Record<CountKey, { controller: KVTextEditingController; node: KVFocusNode }>,
  );
  // A copy of the array, so the filter passed in keeps its own list of tags.
  const [selectedTags, setSelectedTags] = useState<TagModel[]>(() => [...(filter?.tags ?? [])]);
  const tagDatas = tags ?? [];

  // One keypad serves the four fields; it follows whichever field has the focus.
  useEffect(() => {
    // Each field gets its own keyboard object, bound to that field's controller and focus node.
    const keyboards = COUNT_KEYS.map(
      (key) =>
        new KVNumberKeyboard2({
          textController: fields[key].controller,
          focusNode: fields[key].node,
          doneText: '完成',
          onWillChangeText: countKeyAllowed,
        }),
    );
    return () => {
      for (const keyboard of keyboards) {
        keyboard.dismiss();
        keyboard.dispose();
      }
    };
  }, [fields]);

  const pickDates = (key: DateKey, title: string) => {
    // Takes the focus from a count field first, so its keypad does not stay up along with the
    // picker.
    unfocusScope();
    const today = formatDate(new Date(), DAY_FORMAT);
    // An empty value splits into one empty string, so start is "" and end takes its default; both
    // then fall back to today below. A stored range gives back its two days.
    const [start = '', end = ''] = dates[key].split('至');
    const now = new Date();
    void showPickerSheet(
      <KVDateRangePicker
        title={title}
        minDateTime={new Date(now.getTime() - FIVE_YEARS_MS)}
        maxDateTime={now}
        startDateTime={parseDate(start || today, DAY_FORMAT)}
        endDateTime={parseDate(end || today, DAY_FORMAT)}
        dateFormat={DAY_FORMAT}
        onConfirm={(from, to) =>
          setDates((current) => ({
            ...current,
            [key]: `${formatDate(from, DAY_FORMAT)}至${formatDate(to, DAY_FORMAT)}`,
          }))
        }
      />,
    );
  };

  // Tags are matched by tagId, because a tag kept in an earlier filter may be a different object
  // from the one in the current list.
  const toggle = (tag: TagModel) =>
    setSelectedTags((current) =>
      current.some((chosen) => chosen.tagId === tag.tagId)
        ? current.filter((chosen) => chosen.tagId !== tag.tagId)
        : [...current, tag],
    );

  // Clears the sheet's copies and tells the parent through onReset, but does not call onFilter.
  const reset = () => {
    onReset?.();
    setDates({ registerTime: '', lastConsumeTime: '', lastRechargeTime: '' });
    for (const key of COUNT_KEYS) fields[key].controller.text = '';
    setSelectedTags([]);
  };

  const apply = () => {
    // The date keys and count keys are spread under their own names, so they must match the
    // model's properties. The counts are still texts here, with "" for an open bound.
    const model = new CustomerFilterModel({
      ...dates,
      ...Object.fromEntries(COUNT_KEYS.map((key) => [key, fields[key].controller.text])),
      tags: selectedTags,
    });
    // On an error the sheet stays open with the entries intact, and onFilter is not called.
    const error = rangeError(model);
    if (error) {
      void KVLoadingHub.showErrorToast(error);
      return;
    }
    // The parent receives the model before the sheet is popped.
    onFilter(model);
    navigator.pop();
  };

  // Both keys share one layout; index 1 is the upper bound, and the separator picture is drawn in
  // front of it.
  const countRow = (label: string, from: CountKey, to: CountKey) => (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      {[from, to].map((key, index) => (
        <span key={key} className={styles.countPart}>
          {index === 1 && (
            <img className={styles.to} src={assetUrl('assets/images/3.0x/icon_to.png')} alt="" />
          )}
          <KVTextField
            className={styles.count}
            hintText="请选择"
            textAlign="center"
            controller={fields[key].controller}
            foucusNode={fields[key].node}
            forbidSystemKeyboard
            testId={`filter-${key}`}
          />
        </span>
      ))}
      <span className={styles.unit}>次</span>
    </div>
  );

  return (
    <div className={styles.sheet}>
      <div className={styles.scroll}>
        <div className={styles.card}>
          {DATE_ROWS.map(([key, label]) => (
            <button type="button" key={key} className={styles.row} onClick={() => pickDates(key, label)}>
              <span className={styles.label}>{label}</span>
              <span className={dates[key] ? styles.value : styles.placeholder}>{dates[key] || '请选择'}</span>
              <img
                className={styles.arrow}
                src={assetUrl('assets/images/3.0x/icon_arrow_right_gray.png')}
                alt=""
              />
            </button>
          ))}
        </div>
        <div className={styles.card}>
          {countRow('消费次数', 'consumeFrom', 'consumeTo')}
          {countRow('储值次数', 'rechargeFrom', 'rechargeTo')}
        </div>
        <div className={styles.card}>
          <div className={styles.tagsTitle}>会员标签</div>
          {tagDatas.length === 0 ? (
            <div className={styles.emptyTags}>
              <KVEmptyView
                image="assets/images/3.0x/icon_customer_tags_empty.png"
                imageSize={80}
                text="暂无标签"
                backgroundColor="#ffffff"
              />
            </div>
          ) : (
            <TagChips className={styles.chips} tags={tagDatas} selected={selectedTags} onToggle={toggle} />
          )}
        </div>
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.reset} onClick={reset}>
          <img src={assetUrl('assets/images/3.0x/icon_reset.png')} alt="" />
          重置
        </button>
        <span className={styles.filterButton}>
          <KVBorderButton title="筛选" height={40} onTap={apply} />
        </span>
      </div>
    </div>
  );
}
