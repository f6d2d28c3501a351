import { type Ref, useImperativeHandle, useState } from 'react';
import { assetUrl } from '../tool_kit/assets';
import { insetsCss, KVAssets, type KVInsets } from './kv_style';
import styles from './small_controls.module.css';

export interface KVCheckBoxHandle {
  /** Sets the checked flag from outside, for hosts that keep the box's state. */
  setChecked(checked: boolean): void;
}

export interface KVCheckBoxProps {
  icon?: string;
  selectedIcon?: string;
  disableIcon?: string;
  disable?: boolean;
  isChecked?: boolean;
  padding?: KVInsets;
  onTap?: (checked: boolean) => void;
  /** Replaces the toggle: the host decides and hands a new `isChecked`. */
  onCustomTap?: () => void;
  ref?: Ref<KVCheckBoxHandle>;
  testId?: string;
  /** What the box agrees to or chooses, for screen readers (the box shows only a picture). */
  label?: string;
  /** Drawn inside a control that takes the tap itself: the picture alone, not a button of its own. */
  asPicture?: boolean;
}

/** The box's picture inside a host control: hidden from screen readers, which read the host. */
function CheckPicture({ className, src }: { className: string; src: string }) {
  return (
    <span className={styles.checkBox} aria-hidden>
      <img className={className} src={src} alt="" draggable={false} />
    </span>
  );
}

/** A flag the user toggles, replaced when the host hands a different value (not on every redraw). */
function useHostFlag(given: boolean): [boolean, (checked: boolean) => void] {
  const [flag, setFlag] = useState(given);
  const [lastGiven, setLastGiven] = useState(given);
  if (lastGiven !== given) {
    setLastGiven(given);
    setFlag(given);
  }
  return [flag, setFlag];
}

/** The round check box; it keeps the user's toggle until the host hands a different `isChecked`. */
export function KVCheckBox({
  icon = KVAssets.checkboxUnselect,
  selectedIcon = KVAssets.checkboxSelect,
  disableIcon,
  disable = false,
  isChecked = false,
  padding,
  onTap,
  onCustomTap,
  ref,
  testId,
  label = '勾选',
  asPicture = false,
}: KVCheckBoxProps) {
  const [checked, setChecked] = useHostFlag(isChecked);
  useImperativeHandle(ref, () => ({ setChecked }), [setChecked]);

  const disablePicture = disableIcon ?? (isChecked ? selectedIcon : icon);
  const picture = disable ? disablePicture : checked ? selectedIcon : icon;

  const tap = () => {
    if (disable) return;
    if (onCustomTap) {
      onCustomTap();
      return;
    }
    const next = !checked;
    setChecked(next);
    onTap?.(next);
  };

  if (asPicture) return <CheckPicture className={styles.checkBoxImage} src={assetUrl(picture)} />;
  return (
    <button
      type="button"
      className={`${styles.checkBox} kv-hit`}
      style={{ padding: insetsCss(padding) }}
      aria-label={label}
      aria-pressed={checked}
      aria-disabled={disable}
      onClick={tap}
      data-testid={testId}
    >
      <img className={styles.checkBoxImage} src={assetUrl(picture)} alt="" draggable={false} />
    </button>
  );
}

export interface CheckBoxProps {
  value?: boolean;
  enabled?: boolean;
  onChanged?: (checked: boolean) => void;
  testId?: string;
  label?: string;
  /** Drawn inside a control that takes the tap itself: the picture alone. */
  asPicture?: boolean;
}

/** The plain square check box. */
export function CheckBox({
  value = false,
  enabled = true,
  onChanged,
  testId,
  label = '勾选',
  asPicture = false,
}: CheckBoxProps) {
  const [checked, setChecked] = useHostFlag(value);
  const tap = () => {
    if (!enabled) return;
    const next = !checked;
    setChecked(next);
    onChanged?.(next);
  };
  const picture = assetUrl(checked ? KVAssets.rectangleCheck : KVAssets.rectangleUncheck);
  if (asPicture) return <CheckPicture className={styles.plainCheckImage} src={picture} />;
  return (
    <button
      type="button"
      className={`${styles.checkBox} kv-hit`}
      aria-label={label}
      aria-pressed={checked}
      aria-disabled={!enabled}
      onClick={tap}
      data-testid={testId}
    >
      <img className={styles.plainCheckImage} src={picture} alt="" draggable={false} />
    </button>
  );
}
