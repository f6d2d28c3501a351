import type { KVRoute, NavigatorObserver } from '../platform/navigator';

/**
 * The routes on the root navigator, oldest first, the top route last: pages, dialogs,
 * alerts and sheets. The alerts read the top route's name and arguments from it.
 */
export class KVRouteHistory {
  private readonly list: KVRoute[] = [];
  private readonly listeners = new Set<() => void>();

  get routes(): readonly KVRoute[] {
    return this.list;
  }

  get last(): KVRoute | undefined {
    return this.list.at(-1);
  }

  add(route: KVRoute): void {
    this.list.push(route);
    this.notify();
  }

  /** Removes the first occurrence; notifies only when one was removed. */
  remove(route: KVRoute): void {
    const index = this.list.indexOf(route);
    if (index < 0) return;
    this.list.splice(index, 1);
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Test hook: forgets every route. */
  clear(): void {
    this.list.length = 0;
  }

  toString(): string {
    return `HILOG: [${this.list.map((route) => route.settings.name ?? 'null').join(', ')}]`;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const routeHistory = new KVRouteHistory();

/** Keeps a route history in step with the navigator it observes. */
export class KVRouteObserver implements NavigatorObserver {
  constructor(readonly history: KVRouteHistory) {}

  didPush(route: KVRoute): void {
    this.history.add(route);
  }

  didPop(route: KVRoute): void {
    this.history.remove(route);
  }

  didRemove(route: KVRoute): void {
    this.history.remove(route);
  }

  didReplace(newRoute: KVRoute, oldRoute: KVRoute | undefined): void {
    if (oldRoute) this.history.remove(oldRoute);
    this.history.add(newRoute);
  }
}
