import { useEffect, useRef } from 'react';
import { type LifecycleHooks, type LifecycleManager, useLifecycle } from '../boot_strapping';

/**
 * The lifecycle base of pages and of the controls inside them: `onForeground`, `onResume`,
 * `onWillPause`, `onPause`, `onDestroy` (see `useLifecycle`). Routed pages get the text-scale
 * clamp from `KVStatelessWidget`.
 */
export function useKVLifecycle(hooks: LifecycleHooks): LifecycleManager {
  return useLifecycle(hooks);
}

/**
 * Runs `start` once, after the first render: a page's first load. The guard keeps React's
 * development double effect from sending the first request twice.
 */
export function useMountOnce(start: () => void): void {
  const first = useRef(start);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    first.current();
  }, []);
}
