import type { ReactNode } from 'react';
import { appNavigatorKey, KVRoute } from '../platform/navigator';

/**
 * Shows a notice card (announcement, upgrade) on the app's navigator; a tap beside it does not
 * close it. `build` gets `close`, which takes this very dialog away even when another one is on
 * top. Resolves when the dialog has gone, at once when there is no navigator.
 */
export function showNoticeDialog(name: string, build: (close: () => void) => ReactNode): Promise<void> {
  const navigator = appNavigatorKey.currentState;
  if (!navigator) return Promise.resolve();
  const route = new KVRoute({
    kind: 'dialog',
    settings: { name },
    barrierColor: 'rgba(0, 0, 0, 0.38)',
    barrierDismissible: false,
    builder: () => build(() => route.navigator?.removeRoute(route)),
  });
  return navigator.push(route).then(() => undefined);
}
