import { type NavigatorObserver, reportLater } from './navigator';
import type { KVRoute } from './route';

/** What a subscriber of a page route hears about page-to-page navigation. */
export interface RouteAware {
  /** The subscription was made: the route had been pushed. */
  didPush?(): void;
  /** Another page was pushed over this one. */
  didPushNext?(): void;
  /** This route was popped. */
  didPop?(): void;
  /** The page above was popped; this one is on top again. */
  didPopNext?(): void;
}

/**
 * Tells subscribers of a page route about pushes and pops in which both routes are pages,
 * so a dialog or sheet over a page counts as nothing. Replacements and removals are not told.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<KVRoute, Set<RouteAware>>();

  /** Subscribes to a page route (other routes are ignored); a first subscription hears `didPush`. */
  subscribe(aware: RouteAware, route: KVRoute): void {
    if (!route.isPageRoute) return;
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  /** Ends every subscription of `aware`. */
  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(route: KVRoute, previousRoute: KVRoute | undefined): void {
    if (!route.isPageRoute || !previousRoute?.isPageRoute) return;
    this.tell(previousRoute, (aware) => aware.didPushNext?.());
  }

  didPop(route: KVRoute, previousRoute: KVRoute | undefined): void {
    if (!route.isPageRoute || !previousRoute?.isPageRoute) return;
    this.tell(previousRoute, (aware) => aware.didPopNext?.());
    this.tell(route, (aware) => aware.didPop?.());
  }

  // One failing subscriber does not keep the others from hearing.
  private tell(route: KVRoute, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.subscribers.get(route) ?? [])]) {
      try {
        call(aware);
      } catch (error) {
        reportLater(error);
      }
    }
  }
}
