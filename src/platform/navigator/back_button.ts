import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { KVNavigator } from './navigator';

const GUARD_STATE = { kvBackGuard: true };

/** Leaves the app: ends it on Android; a browser goes back past the app's entry. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    App.exitApp().catch(() => undefined);
    return;
  }
  history.go(-2);
}

/**
 * Routes the Android back key and the browser's back button to `navigator.maybePop`; when
 * nothing is left to pop, `onExit` runs. In a browser one history entry of our own is kept
 * on top, so each back press lands here and the page's address never changes.
 * Returns the uninstall.
 */
export function installBackHandlers(navigator: KVNavigator, onExit: () => void = exitApp): () => void {
  const back = () => {
    if (!navigator.maybePop()) onExit();
  };

  if (Capacitor.isNativePlatform()) {
    let handle: PluginListenerHandle | undefined;
    let removed = false;
    App.addListener('backButton', back)
      .then((listener) => {
        handle = listener;
        if (removed) listener.remove();
      })
      .catch(() => undefined);
    return () => {
      removed = true;
      handle?.remove();
    };
  }

  if ((history.state as typeof GUARD_STATE | null)?.kvBackGuard !== true) {
    history.pushState(GUARD_STATE, '');
  }
  const onPopState = () => {
    history.pushState(GUARD_STATE, '');
    back();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
