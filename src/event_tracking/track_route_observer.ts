import { type KVRoute, RouteObserver } from '../platform/navigator';

/** A tracked view that holds its page key for the route it was shown in. */
export interface TrackKeyHolder {
  readonly route: KVRoute | null;
  trackDestroy(): void;
}

/**
 * The tracking observer of the root navigator: tells subscribed views of page-to-page pushes
 * and pops, and holds the page keys being tracked, at most one living view per key.
 */
export class TrackRouteObserver extends RouteObserver {
  /** The tracked page keys, in order of subscription. */
  readonly trackedKeys: string[] = [];
  private readonly holders = new Map<string, TrackKeyHolder>();

  /**
   * Takes the key for `holder` when it is free. A key still held by a view whose route has
   * left the stack (replaced or removed, so never popped) is released first.
   */
  claim(key: string, holder: TrackKeyHolder): boolean {
    const current = this.holders.get(key);
    if (current && current !== holder && current.route && !current.route.isActive) current.trackDestroy();
    if (this.trackedKeys.includes(key)) return false;
    this.trackedKeys.push(key);
    this.holders.set(key, holder);
    return true;
  }

  /** Frees the key when `holder` holds it; another view's key stays. */
  release(key: string, holder: TrackKeyHolder): void {
    if (this.holders.get(key) !== holder) return;
    this.holders.delete(key);
    const index = this.trackedKeys.indexOf(key);
    if (index >= 0) this.trackedKeys.splice(index, 1);
  }

  /** Test hook: forget every key. */
  resetForTests(): void {
    this.holders.clear();
    this.trackedKeys.length = 0;
  }
}

/** The third observer of the root navigator, after the lifecycle and route-history observers. */
export const trackObserver = new TrackRouteObserver();
