/** What a tracked view hears of page-to-page navigation on its own page route. */
export interface TrackRouteAware {
  didPush(): void;
  didPushNext(): void;
  didPop(): void;
  didPopNext(): void;
}

/**
 * The tracking observer of the root navigator: like the lifecycle observer it keeps the
 * subscribers of each page route and tells them of pushes and pops in which both routes are
 * page routes, so dialogs and sheets over a page do not count as leaving it. It also holds the
 * page keys being tracked, at most one living view per key.
 */
export class TrackRouteObserver<R extends object> {
  readonly trackedKeys: string[] = [];
  private readonly listeners = new Map<R, Set<TrackRouteAware>>();

  constructor(readonly isPageRoute: (route: R | null | undefined) => route is R) {}

  /** A first subscription for the route calls `didPush` at once. */
  subscribe(subscriber: TrackRouteAware, route: R): void {
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    if (set.has(subscriber)) return;
    set.add(subscriber);
    subscriber.didPush();
  }

  unsubscribe(subscriber: TrackRouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(subscriber);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  didPush(route: R, previousRoute: R | null | undefined): void {
    if (!this.isPageRoute(route) || !this.isPageRoute(previousRoute)) return;
    for (const subscriber of this.subscribersOf(previousRoute)) subscriber.didPushNext();
  }

  didPop(route: R, previousRoute: R | null | undefined): void {
    if (!this.isPageRoute(route) || !this.isPageRoute(previousRoute)) return;
    for (const subscriber of this.subscribersOf(previousRoute)) subscriber.didPopNext();
    for (const subscriber of this.subscribersOf(route)) subscriber.didPop();
  }

  /** Test hook: forget every subscription and key. */
  resetForTests(): void {
    this.listeners.clear();
    this.trackedKeys.length = 0;
  }

  // A copy, so subscribers may unsubscribe while being told.
  private subscribersOf(route: R): TrackRouteAware[] {
    return [...(this.listeners.get(route) ?? [])];
  }
}
