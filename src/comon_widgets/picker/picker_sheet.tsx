import type { ReactNode } from 'react';
import { appNavigatorKey, KVRoute } from '../../platform/navigator';

/** Shows `child` as a modal bottom popup on the app's navigator; resolves when it closes. */
export function showPickerSheet(child: ReactNode, name = 'kv_picker_sheet'): Promise<unknown> {
  const navigator = appNavigatorKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(
    new KVRoute({
      kind: 'sheet',
      settings: { name },
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      barrierDismissible: true,
      builder: () => child,
    }),
  );
}
