import { type RefObject, useInsertionEffect, useRef } from 'react';

/**
 * A ref that holds the `value` of the last committed render, for handlers that outlive the
 * render that made them (a memoised child's tap, a listener, a callback handed to a sheet).
 * It is written in the commit, before any layout effect can read it, never during a render that
 * React may still throw away. Callbacks that only effects call take `useEffectEvent` instead.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useInsertionEffect(() => {
    latest.current = value;
  });
  return latest;
}
