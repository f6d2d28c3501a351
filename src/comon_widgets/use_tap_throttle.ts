import { useEffect, useRef } from 'react';
import { useLatest } from '../platform/use_latest';

export const TAP_THROTTLE_MS = 500;

/**
 * Lets one call through per `ms`: the first runs at once, calls within the next `ms` are
 * dropped (not run later). The throttle lives as long as the component, across re-renders.
 */
export function useTapThrottle<A extends unknown[]>(
  callback: ((...args: A) => void) | undefined,
  ms = TAP_THROTTLE_MS,
): ((...args: A) => void) | undefined {
  const latest = useLatest(callback);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const throttled = useRef((...args: A) => {
    if (timer.current !== undefined) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
    }, ms);
    latest.current?.(...args);
  });
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    },
    [],
  );
  return callback ? throttled.current : undefined;
}
