import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The app's own state as the platform reports it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

const listeners = new Set<AppLifecycleListener>();
let sourceStarted = false;

/** Delivers a state to every listener, in the order they were added. */
export function dispatchAppLifecycleState(state: AppLifecycleState): void {
  for (const listener of [...listeners]) listener(state);
}

// Going to the background passes through inactive, as on the phones.
function toBackground(): void {
  dispatchAppLifecycleState('inactive');
  dispatchAppLifecycleState('paused');
}

function startSource(): void {
  if (sourceStarted) return;
  sourceStarted = true;
  if (Capacitor.isNativePlatform()) {
    App.addListener('pause', toBackground).catch(() => undefined);
    App.addListener('resume', () => dispatchAppLifecycleState('resumed')).catch(() => undefined);
    return;
  }
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') toBackground();
    else dispatchAppLifecycleState('resumed');
  });
}

/** Listens to the app going to the background and back; returns the removal. */
export function addAppLifecycleListener(listener: AppLifecycleListener): () => void {
  startSource();
  listeners.add(listener);
  return () => listeners.delete(listener);
}
