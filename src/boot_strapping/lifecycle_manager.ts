import { type AppLifecycleState, addAppLifecycleListener } from '../platform/device/app_lifecycle';
import { type KVRoute, type RouteAware, RouteObserver } from '../platform/navigator';

/** The hooks a page state may take; every one is optional. */
export interface LifecycleHooks {
  /** The page was created, or the app came back while the page was visible. */
  onForeground?(): void;
  /** The page was created, is on top again, or the app came back while it was visible. */
  onResume?(): void;
  /** The page is about to be covered, popped or sent to the background. */
  onWillPause?(): void;
  /** The page was covered, popped or sent to the background. */
  onPause?(): void;
  /** The page state is gone. */
  onDestroy?(): void;
}

/** The lifecycle observer of the root navigator, restricted to page routes. */
export class MyRouteObserver extends RouteObserver {}

export const routeObserver = new MyRouteObserver();

/**
 * Drives one page state's hooks from page-to-page navigation and from the app's own
 * state. `visible`: the page is on top of its navigator; `paused`: the app went to the
 * background while the page was visible.
 */
export class LifecycleManager implements RouteAware {
  visible = true;
  paused = false;
  private removeAppListener: (() => void) | null = null;

  constructor(private readonly lifecycle: { readonly current: LifecycleHooks }) {}

  private get hooks(): LifecycleHooks {
    return this.lifecycle.current;
  }

  /** The state's start: observe the app, then foreground and resume. */
  start(): void {
    this.removeAppListener?.();
    this.removeAppListener = addAppLifecycleListener((state) => this.didChangeAppLifecycleState(state));
    this.hooks.onForeground?.();
    this.hooks.onResume?.();
  }

  /** Subscribes to the enclosing route when it is a page route. */
  initRoute(route: KVRoute | null): void {
    if (route?.isPageRoute) routeObserver.subscribe(this, route);
  }

  destroy(): void {
    routeObserver.unsubscribe(this);
    this.hooks.onDestroy?.();
    this.removeAppListener?.();
    this.removeAppListener = null;
  }

  didPush(): void {
    this.visible = true;
  }

  didPushNext(): void {
    this.hooks.onWillPause?.();
    this.hooks.onPause?.();
    this.visible = false;
  }

  didPop(): void {
    this.hooks.onWillPause?.();
    this.hooks.onPause?.();
  }

  didPopNext(): void {
    this.hooks.onResume?.();
    this.visible = true;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.visible) return;
    switch (state) {
      case 'resumed':
        this.paused = false;
        this.hooks.onForeground?.();
        this.hooks.onResume?.();
        break;
      case 'inactive':
        if (!this.paused) this.hooks.onWillPause?.();
        break;
      case 'paused':
        this.paused = true;
        this.hooks.onPause?.();
        break;
    }
  }
}
