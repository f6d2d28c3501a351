import { EventTrackingManager, type TrackVariables } from './event_tracking_manager';
import type { TrackEventName } from './track_events';
import type { TrackRouteAware, TrackRouteObserver } from './track_route_observer';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';
/** Subscribes to the app's lifecycle; returns the unsubscribe. */
export type AppLifecycleSource = (listener: (state: AppLifecycleState) => void) => () => void;

interface TrackerOptions<R extends object> {
  pageKey: string;
  eventName: TrackEventName;
  pageTrackParams: () => TrackVariables;
  observer: TrackRouteObserver<R>;
}

/** Releases the page key only when this view holds it, so an untracked twin cannot free it. */
abstract class KeyHolder<R extends object> implements TrackRouteAware {
  protected holdsKey = false;

  constructor(protected readonly options: TrackerOptions<R>) {}

  initRoute(route: R | null | undefined): void {
    const { observer, pageKey } = this.options;
    if (!observer.isPageRoute(route) || observer.trackedKeys.includes(pageKey)) return;
    observer.trackedKeys.push(pageKey);
    this.holdsKey = true;
    observer.unsubscribe(this);
    observer.subscribe(this, route);
  }

  trackToVisible(): void {
    EventTrackingManager.instance.sendCstmEvent(this.options.eventName, this.options.pageTrackParams());
  }

  protected releaseKey(): void {
    const { observer, pageKey } = this.options;
    if (this.holdsKey) {
      const index = observer.trackedKeys.indexOf(pageKey);
      if (index >= 0) observer.trackedKeys.splice(index, 1);
      this.holdsKey = false;
    }
    observer.unsubscribe(this);
  }

  abstract didPush(): void;
  didPushNext(): void {}
  didPopNext(): void {
    this.trackToVisible();
  }
  abstract didPop(): void;
}

/**
 * Page-view tracking of a page: sent when the page is first shown, when it is on top again
 * after the page above popped, and on every return of the app to the foreground while the
 * page is on the stack (covered or not).
 */
export class TrackLifecycleTracker<R extends object> extends KeyHolder<R> {
  private unlistenApp: (() => void) | undefined;
  private shown = false;

  constructor(
    options: TrackerOptions<R>,
    private readonly appLifecycle: AppLifecycleSource,
  ) {
    super(options);
  }

  /** Whether the view is registered as app-lifecycle observer. */
  get registered(): boolean {
    return this.unlistenApp !== undefined;
  }

  didPush(): void {
    this.trackInit();
    // A view subscribed again without having left (a remount of the same state) was already counted.
    if (this.shown) return;
    this.shown = true;
    this.trackToVisible();
  }

  didPop(): void {
    this.trackDestroy();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.trackToVisible();
  }

  trackInit(): void {
    if (this.unlistenApp) return;
    this.unlistenApp = this.appLifecycle((state) => this.didChangeAppLifecycleState(state));
  }

  trackDestroy(): void {
    this.unlistenApp?.();
    this.unlistenApp = undefined;
    this.releaseKey();
  }
}

/** Tracking of a stateless view: only a return to the top sends its page view. */
export class TrackLessTracker<R extends object> extends KeyHolder<R> {
  didPush(): void {}

  didPop(): void {
    this.trackDestroy();
  }

  trackDestroy(): void {
    this.releaseKey();
  }
}
