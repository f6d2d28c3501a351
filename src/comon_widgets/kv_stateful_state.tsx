import type { ReactNode } from 'react';
import { type LifecycleHooks, MaxScaleTextWidget } from '../boot_strapping';
import { useKVLifecycle } from './kv_lifecycle';

/** A page base: the page's content with the system text scale clamped to 1 (smaller scales pass). */
export function KVStatefulState({ children }: { children: ReactNode }) {
  return <MaxScaleTextWidget maxScaleFactor={1}>{children}</MaxScaleTextWidget>;
}

/** The page base with the page lifecycle hooks. */
export function KVLifecycleStatefulState({ children, ...hooks }: LifecycleHooks & { children: ReactNode }) {
  useKVLifecycle(hooks);
  return <KVStatefulState>{children}</KVStatefulState>;
}
