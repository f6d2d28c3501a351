import { type AppLifecycleState, addAppLifecycleListener } from '../platform/device/app_lifecycle';
import type { KVRoute, RouteAware } from '../platform/navigator';
import { EventTrackingManager, type TrackVariables } from './event_tracking_manager';
import type { TrackEventName } from './track_events';
import { type TrackKeyHolder, type TrackRouteObserver, trackObserver } from './track_route_observer';

export interface TrackerOptions {
  pageKey: string;
  eventName: TrackEventName;
  pageTrackParams: () => TrackVariables;
  observer?: TrackRouteObserver;
}

abstract class PageTracker implements RouteAware, TrackKeyHolder {
  route: KVRoute | null = null;
  protected readonly observer: TrackRouteObserver;

  constructor(protected readonly options: TrackerOptions) {
    this.observer = options.observer ?? trackObserver;
  }

  /** Subscribes for the enclosing page route when no living view of this page is tracked. */
  initRoute(route: KVRoute | null): void {
    // A route that already left the stack (a view still animating out) is tracked no more.
    if (!route?.isPageRoute || !route.isActive) return;
    this.route = route;
    if (!this.observer.claim(this.options.pageKey, this)) return;
    this.observer.unsubscribe(this);
    this.observer.subscribe(this, route);
  }

  trackToVisible(): void {
    EventTrackingManager.instance.sendCstmEvent(this.options.eventName, this.options.pageTrackParams());
  }

  didPopNext(): void {
    this.trackToVisible();
  }

  didPop(): void {
    this.trackDestroy();
  }

  trackDestroy(): void {
    this.observer.release(this.options.pageKey, this);
    this.observer.unsubscribe(this);
  }
}

/**
 * Page views of a page: sent when it is first shown, when it is on top again after the page
 * above popped, and on every return of the app to the foreground while it is on the stack,
 * covered or not.
 */
export class TrackLifecycleTracker extends PageTracker {
  private unlistenApp: (() => void) | undefined;
  private shown = false;

  /** Whether the view is registered as app-lifecycle observer. */
  get registered(): boolean {
    return this.unlistenApp !== undefined;
  }

  didPush(): void {
    this.trackInit();
    // Subscribed again without having left (a remount of the same state): already counted.
    if (this.shown) return;
    this.shown = true;
    this.trackToVisible();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.trackToVisible();
  }

  trackInit(): void {
    this.unlistenApp ??= addAppLifecycleListener((state) => this.didChangeAppLifecycleState(state));
  }

  override trackDestroy(): void {
    this.unlistenApp?.();
    this.unlistenApp = undefined;
    super.trackDestroy();
  }
}

/** A stateless view: its first subscription sends nothing; only a return to the top does. */
export class TrackLessTracker extends PageTracker {}
