/*
 * Wraps `Wheel` with a fixed row height and purely visual veils, and passes each row it reports to
 * the caller, on iOS with a haptic click first.
 */
import { type ReactNode, useRef } from 'react';
import { targetPlatform } from '../../platform/device/device_info';
import { HapticsBridge } from '../../platform/native/haptics';
import styles from './picker.module.css';
import { Wheel } from './wheel';
import type { KVWheelScrollController } from './wheel_scroll_controller';

const ROW_EXTENT = 60;

export interface KVPickerContentProps {
  count: number;
  itemBuilder: (row: number) => ReactNode;
  onSelectedItemChanged: (row: number) => void;
  scrollController?: KVWheelScrollController;
}

/** The nearly flat, veiled wheel that the date wheels are made of. */
function KVPickerContentView({
  count,
  itemBuilder,
  onSelectedItemChanged,
  scrollController,
}: KVPickerContentProps) {
  // The row that last clicked, null before the first. A repeated report of that row still reaches
  // the caller but makes no second click.
  const lastClick = useRef<number | null>(null);
  const changed = (row: number) => {
    // Only iOS gives the selection click; Android wheels turn silently.
    if (targetPlatform() === 'ios' && row !== lastClick.current) {
      lastClick.current = row;
      // Neither awaited nor allowed to fail loudly: a rejected click must not keep the row from
      // being reported.
      void HapticsBridge.plugin.selectionChanged().catch(() => undefined);
    }
    onSelectedItemChanged(row);
  };
  return (
    <div className={styles.content}>
      <Wheel
        count={count}
        extent={ROW_EXTENT}
        itemBuilder={itemBuilder}
        onCentredRowChanged={changed}
        controller={scrollController}
        rebuild={0}
        accessible
      />
      <div className={styles.veils} aria-hidden="true">
        <div className={styles.veil} />
        <div className={styles.band} />
        <div className={styles.veil} />
      </div>
    </div>
  );
}

/**
 * JSX treats a dotted name as a component even when its last part is lowercase, so
 * `<KVPickerContent.builder>` works as a tag.
 */
export const KVPickerContent = {
  /** The wheel with `count` rows built by `itemBuilder`. */
  builder: KVPickerContentView,
};
