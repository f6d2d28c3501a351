/*
 * Holds the contents of three popups of the rights editor: the kind of a new right, the icon of a
 * custom right, and the levels a right belongs to. They only show choices and report them through
 * callbacks; opening and closing is up to the caller. The first two report on a single tap, while
 * the level popup collects taps in local state and reports once on confirmation.
 */
import { useState } from 'react';
import { KVButton } from '../../comon_widgets/kv_button';
import type { MemberLevelModel } from '../../network/response_models/member_response_models/member_settings_models';
import { assetUrl } from '../../tool_kit/assets';
import styles from '../pages/member_settings.module.css';

/**
 * Pairs of the type number and its label, both handed to onSelected. The order here is the order
 * on screen.
 */
const CHOICES = [
  [4, '会员价'],
  [1, '生日礼'],
  [6, '自定义权益'],
] as const;

function TitleRow({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className={styles.sheetTitle}>
      {title}
      <span className={styles.sheetClose}>
        <KVButton
          width={44}
          height={44}
          child={<img src={assetUrl('assets/images/3.0x/icon_closed_gray.png')} alt="关闭" width={16} />}
          onTap={onClose}
        />
      </span>
    </div>
  );
}

/** The kinds of right a new one can be. */
export function MemberRightsCreatePopup({
  onClose,
  onSelected,
}: {
  onClose: () => void;
  onSelected: (type: number, label: string) => void;
}) {
  return (
    <div>
      <TitleRow title="新增会员权益" onClose={onClose} />
      <div className={styles.sheetBody}>
        {CHOICES.map(([type, label]) => (
          <button
            key={type}
            type="button"
            className={styles.sheetCard}
            onClick={() => onSelected(type, label)}
          >
            {label}
            <img src={assetUrl('assets/images/3.0x/icon_arrow_right_10_14.png')} alt="" width={7} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The app's own icons for a custom right. */
export function MemberRightsIconPopup({
  onClose,
  selectedIndex,
  icons,
  onSelected,
}: {
  onClose: () => void;
  /**
   * The check mark goes by position in icons, so an index outside the list shows no icon as
   * selected.
   */
  selectedIndex: number;
  /**
   * The paths serve as React keys, so the same icon must not appear twice.
   */
  icons: readonly string[];
  onSelected: (index: number) => void;
}) {
  return (
    <div>
      <TitleRow title="选择权益图标" onClose={onClose} />
      <div className={styles.iconRow}>
        {icons.map((icon, index) => (
          <span key={icon} className={styles.iconCell}>
            <KVButton
              child={<img className={styles.iconImage} src={assetUrl(icon)} alt={`图标${index + 1}`} />}
              onTap={() => onSelected(index)}
            />
            {index === selectedIndex ? (
              <img
                className={styles.iconCheck}
                src={assetUrl('assets/images/3.0x/icon_checkbox_select.png')}
                alt=""
              />
            ) : null}
          </span>
        ))}
      </div>
    </div>
  );
}

/** Levels as chips; the choice is its own copy until "确认". */
export function MemberRightsLevelPopup({
  levels,
  chosen,
  onCancel,
  onConfirm,
}: {
  levels: MemberLevelModel[];
  chosen: MemberLevelModel[];
  onCancel: () => void;
  /**
   * Receives the chosen levels in list order, followed by chosen ones that are not in the list.
   * With levels 11 and 12 listed, 12 and 20 chosen, and a tap on 11, the result is 11, 12, 20, so
   * a level that is not offered here is not lost.
   */
  onConfirm: (levels: MemberLevelModel[]) => void;
}) {
  // A copy taken on mount, so cancelling leaves the caller's array as it was. A later change of
  // the chosen prop has no effect until the popup is mounted anew.
  const [selected, setSelected] = useState(() => [...chosen]);
  // Levels are compared by id because the chosen ones may be different objects from those in the
  // list, for example when they come with a loaded right.
  const isOn = (level: MemberLevelModel) => selected.some((entry) => entry.id === level.id);
  const toggle = (level: MemberLevelModel) =>
    setSelected((current) =>
      isOn(level) ? current.filter((entry) => entry.id !== level.id) : [...current, level],
    );
  return (
    <div>
      <div className={styles.levelHead}>
        <KVButton title="取消" titleColor="#666" width={60} height={44} onTap={onCancel} />
        <span>请选择关联等级</span>
        <KVButton
          title="确认"
          fontWeight={600}
          width={60}
          height={44}
          onTap={() =>
            onConfirm([
              ...levels.filter(isOn),
              ...selected.filter((entry) => !levels.some((level) => level.id === entry.id)),
            ])
          }
        />
      </div>
      <div className={styles.chips}>
        {levels.map((level, index) => (
          <button
            key={level.id ?? `i${index}`}
            type="button"
            className={`${styles.chip} ${isOn(level) ? styles.chipOn : ''}`}
            aria-pressed={isOn(level)}
            onClick={() => toggle(level)}
          >
            {level.name ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}
