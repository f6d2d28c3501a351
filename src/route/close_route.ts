import type { KVRoute } from '../platform/navigator';

/** Closes exactly this route: popped when it is on top, else taken out of its stack. */
export function closeRoute(route: KVRoute | null | undefined): void {
  const navigator = route?.navigator;
  if (!navigator) return;
  if (navigator.top === route) navigator.pop();
  else navigator.removeRoute(route);
}
