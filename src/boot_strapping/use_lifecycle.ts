import { useEffect, useState } from 'react';
import { useRoute } from '../platform/navigator';
import { useLatest } from '../platform/use_latest';
import { type LifecycleHooks, LifecycleManager } from './lifecycle_manager';

/**
 * The page lifecycle for a component: on mount `onForeground` then `onResume`, then the
 * hooks as its page route is covered, uncovered or popped and as the app goes to the
 * background and back; `onDestroy` on unmount. The latest hooks passed are the ones called.
 * Inside a dialog or sheet only the creation, app-state and destroy hooks run.
 */
export function useLifecycle(hooks: LifecycleHooks): LifecycleManager {
  const route = useRoute();
  const latest = useLatest(hooks);
  const [manager] = useState(() => new LifecycleManager(latest));
  useEffect(() => {
    manager.start();
    manager.initRoute(route);
    return () => manager.destroy();
  }, [manager, route]);
  return manager;
}
