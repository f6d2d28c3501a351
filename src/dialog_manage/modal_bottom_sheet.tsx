import type { ReactNode } from 'react';
import { appNavigatorKey, KVRoute } from '../platform/navigator';
import { AdjustableBottomSheet } from './adjustable_bottom_sheet';
import styles from './modal_bottom_sheet.module.css';

const THEME_BARRIER = 'rgba(0, 0, 0, 0.54)';

export interface ModalBottomSheetOptions {
  name?: string;
  /** The sheet's own height (a CSS length), within the 9/16 cap. */
  height?: string;
}

/**
 * The toolkit's plain modal bottom sheet: at most 9/16 of the screen, closed by the barrier, a
 * drag downwards or its own controls.
 */
export function showModalBottomSheet<T = unknown>(
  builder: () => ReactNode,
  { name, height }: ModalBottomSheetOptions = {},
): Promise<T | undefined> {
  const navigator = appNavigatorKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(
    new KVRoute<T>({
      kind: 'sheet',
      settings: { name },
      barrierColor: THEME_BARRIER,
      barrierDismissible: true,
      builder: () => (
        <AdjustableBottomSheet enableDrag>
          <div className={styles.surface} style={{ height }}>
            {builder()}
          </div>
        </AdjustableBottomSheet>
      ),
    }),
  );
}
