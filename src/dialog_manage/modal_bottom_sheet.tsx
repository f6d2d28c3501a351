import type { ReactNode } from 'react';
import { appNavigatorKey, KVRoute } from '../platform/navigator';
import type { PageLoader } from '../platform/route_table';
import { pushWhenLoaded } from '../route/lazy_page';
import { AdjustableBottomSheet } from './adjustable_bottom_sheet';
import styles from './modal_bottom_sheet.module.css';

const THEME_BARRIER = 'rgba(0, 0, 0, 0.54)';

export interface ModalBottomSheetOptions {
  name?: string;
  /** The sheet's own height (a CSS length), within the 9/16 cap. */
  height?: string;
  /** The lazily loaded sheet's code: fetched before the sheet opens; if that fails, it never opens. */
  code?: PageLoader;
}

/**
 * The toolkit's plain modal bottom sheet: at most 9/16 of the screen, closed by the barrier, a
 * drag downwards or its own controls.
 */
export function showModalBottomSheet<T = unknown>(
  builder: () => ReactNode,
  { name, height, code }: ModalBottomSheetOptions = {},
): Promise<T | undefined> {
  const navigator = appNavigatorKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  return pushWhenLoaded(
    navigator,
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
    code ?? null,
  );
}
