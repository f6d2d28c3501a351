import { useState } from 'react';
import { assetUrl } from '../tool_kit/assets';
import { KVAssets } from './kv_style';
import styles from './steppers.module.css';
import { rem } from './units';

export enum StepChangeState {
  add = 'add',
  reduce = 'reduce',
}

export interface KVStepWidgetProps {
  step?: number;
  /** Taken again whenever the parent renders the stepper. */
  value: number;
  /** At this number only the plus key shows (unless `alwaysShow`). */
  hideValue?: number;
  minValue: number;
  maxValue: number;
  /** Side of the key images; each key is drawn 6 larger and takes a finger's 44 px around it. */
  iconSize?: number;
  alwaysShow?: boolean;
  onChanged?: (value: number, change: StepChangeState) => void;
  /** A tap on plus at the upper limit; the caller shows its own message. */
  onMaxTap?: (value: number) => void;
  /** Change the shown number before reporting, instead of waiting for the parent. */
  selfChange?: boolean;
}

function StepKey({
  picture,
  size,
  label,
  onTap,
}: {
  picture: string;
  size: number;
  label: string;
  onTap?: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.key} kv-hit`}
      style={{ width: rem(size + 6), height: rem(size + 6) }}
      aria-label={label}
      aria-disabled={!onTap}
      onClick={onTap}
    >
      <img src={assetUrl(picture)} alt="" draggable={false} style={{ width: rem(size), height: rem(size) }} />
    </button>
  );
}

/** Minus, number and plus between two limits; only the plus key at `hideValue`. */
export function KVStepWidget(props: KVStepWidgetProps) {
  const {
    step = 1,
    value,
    hideValue,
    minValue,
    maxValue,
    iconSize = 20,
    alwaysShow = false,
    onChanged,
    onMaxTap,
    selfChange = false,
  } = props;
  // A render by the parent brings a new props object and with it the parent's value again;
  // the stepper's own redraws keep the number it set itself.
  const [own, setOwn] = useState({ from: props, value });
  const currentValue = own.from === props ? own.value : value;

  const report = (next: number, change: StepChangeState) => {
    if (selfChange) setOwn({ from: props, value: next });
    onChanged?.(next, change);
  };
  const plus = () => {
    if (currentValue >= maxValue) {
      onMaxTap?.(currentValue);
      return;
    }
    report(currentValue + step, StepChangeState.add);
  };
  const minus = () => {
    if (currentValue === minValue) return;
    report(currentValue - step, StepChangeState.reduce);
  };

  const shown = alwaysShow || currentValue !== hideValue;
  return (
    <div className={styles.stepRow}>
      {shown && (
        <>
          <StepKey
            picture={KVAssets.sub}
            size={iconSize}
            label="减少"
            onTap={currentValue >= minValue ? minus : undefined}
          />
          <span className={styles.stepNumber} data-testid="kv-step-value">
            {currentValue}
          </span>
        </>
      )}
      <StepKey
        picture={currentValue < maxValue ? KVAssets.add : KVAssets.addDisable}
        size={iconSize}
        label="增加"
        onTap={plus}
      />
    </div>
  );
}
