import { type LifecycleHooks, type LifecycleManager, useLifecycle } from '../boot_strapping';

/**
 * The lifecycle base of pages and of the controls inside them: `onForeground`, `onResume`,
 * `onWillPause`, `onPause`, `onDestroy` (see `useLifecycle`). Routed pages get the text-scale
 * clamp from `KVStatelessWidget`.
 */
export function useKVLifecycle(hooks: LifecycleHooks): LifecycleManager {
  return useLifecycle(hooks);
}
