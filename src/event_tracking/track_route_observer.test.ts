/*
 * Checks the page-view rules without React: a small hand-written stack reports pushes and pops to
 * a `TrackRouteObserver` and creates or disposes trackers as routes come and go. `run` turns step
 * texts into stack calls, flushes the tracking queue and returns the recorded event ids in order.
 * The observer, the app listeners and the recorder are shared by the tests, so they are cleared
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventTrackingBridge } from '../platform/native/event_tracking';
import { EventTrackingManager } from './event_tracking_manager';
import { type AppLifecycleState, TrackLessTracker, TrackLifecycleTracker } from './track_lifecycle_tracker';
import { TrackRouteObserver } from './track_route_observer';

interface Route {
  kind: 'page' | 'sheet';
  views: Array<TrackLifecycleTracker<Route> | TrackLessTracker<Route>>;
}

/**
 * Only routes of kind `page` count for the observer, so a sheet going over a page or leaving it
 * sends nothing.
 */
const observer = new TrackRouteObserver<Route>((route): route is Route => route?.kind === 'page');
const appListeners = new Set<(state: AppLifecycleState) => void>();
/**
 * Stands in for the platform's app-lifecycle source: `run` calls the listeners directly, and the
 * returned function lets a destroyed tracker stop listening.
 */
const appLifecycle = (listener: (state: AppLifecycleState) => void) => {
  appListeners.add(listener);
  return () => appListeners.delete(listener);
};

/**
 * The page key doubles as the event name, so the recorded ids can be compared with page keys
 * directly.
 */
const tracker = (pageKey: string) =>
  new TrackLifecycleTracker<Route>(
    { pageKey, eventName: pageKey as never, pageTrackParams: () => ({}), observer },
    appLifecycle,
  );

/** A navigator stack; each view is created when its route is shown and disposed when it leaves. */
class Stack {
  readonly routes: Route[] = [];
  private get top() {
    return this.routes.at(-1);
  }
  push(kind: Route['kind'], keys: string[] = []): void {
    const route: Route = { kind, views: [] };
    // Read before the new route is added; afterwards `top` would be the new route itself.
    const previous = this.top;
    this.routes.push(route);
    observer.didPush(route, previous);
    // Views subscribe only after the observer has been told of the push, as they are created once
    // their route is shown.
    this.show(route, keys);
  }
  pop(): void {
    const route = this.routes.pop()!;
    // The route is already off the array here, so `top` is the route being revealed, or undefined
    // when the stack is empty.
    observer.didPop(route, this.top);
    this.dispose(route);
  }
  /**
   * The observer is told of neither route, so the old view gets no pop and frees its key only
   * through `dispose`. The new views claim their keys while the old ones still live.
   */
  replace(keys: string[]): void {
    const old = this.routes.pop()!;
    const route: Route = { kind: 'page', views: [] };
    this.routes.push(route);
    this.show(route, keys);
    this.dispose(old);
  }
  clearTo(keys: string[]): void {
    // Empties the stack in one go, so the following push sees no previous route. The removed views
    // are disposed only after the new page is shown.
    const below = this.routes.splice(0);
    this.push('page', keys);
    for (const route of below) this.dispose(route);
  }
  private show(route: Route, keys: string[]) {
    for (const key of keys) {
      const view = tracker(key);
      route.views.push(view);
      view.initRoute(route);
    }
  }
  private dispose(route: Route) {
    // After a pop this can be a second destroy of the same view; it does no harm, since a key is
    // released only by the view that holds it.
    for (const view of route.views) view.trackDestroy();
  }
}

type Step = string;

async function run(steps: Step[]): Promise<string[]> {
  const stack = new Stack();
  for (const step of steps) {
    // For example, `open HomePage+MyPage` gives the verb `open` and two keys sharing one route,
    // while `pop` gives an empty argument and so no keys.
    const [verb, arg = ''] = step.split(' ');
    const keys = arg ? arg.split('+') : [];
    if (verb === 'open') stack.push('page', keys);
    else if (verb === 'sheet') stack.push('sheet');
    else if (verb === 'pop') stack.pop();
    else if (verb === 'replace') stack.replace(keys);
    else if (verb === 'clear') stack.clearTo(keys);
    else if (verb === 'resume' || verb === 'background') {
      // Goes through a copy, so a listener added or removed during the calls does not change who
      // is told.
      for (const listener of [...appListeners]) listener(verb === 'resume' ? 'resumed' : 'paused');
    } else throw new Error(`unknown step ${step}`);
  }
  // Page views are only queued while the steps run; without this flush the recorder could still be
  // empty when it is read.
  EventTrackingManager.instance.queue.flush();
  // The bridge proxy hands calls to its implementation asynchronously.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return EventTrackingBridge.web()
    .events()
    .map((event) => event.eventId);
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  EventTrackingManager.resetForTests();
  EventTrackingBridge.web().recorder.clear();
  observer.resetForTests();
  appListeners.clear();
});

describe('page views', () => {
  // Each row gives a name, the steps and the ids expected in order. In `open X, open Y, open X,
  // pop, pop` the second X finds its key taken and sends nothing; the first pop reveals Y and the
  // second reveals the first X, giving X, Y, Y, X.
  it.each<[string, Step[], string[]]>([
    ['a page is shown', ['open A'], ['A']],
    ['the page above pops', ['open A', 'open B', 'pop'], ['A', 'B', 'A']],
    ['a sheet opens and closes over the page', ['open A', 'sheet', 'pop'], ['A']],
    [
      'a page opens from a sheet and pops back to it',
      ['open A', 'sheet', 'open B', 'pop', 'pop'],
      ['A', 'B'],
    ],
    ['the same page type opens twice', ['open X', 'open Y', 'open X', 'pop', 'pop'], ['X', 'Y', 'Y', 'X']],
    [
      'the app returns with three pages on the stack',
      ['open A', 'open B', 'open C', 'background', 'resume'],
      ['A', 'B', 'C', 'A', 'B', 'C'],
    ],
    [
      'tabs sharing one route come back on top',
      ['open HomePage+MyPage', 'open B', 'pop'],
      ['HomePage', 'MyPage', 'B', 'HomePage', 'MyPage'],
    ],
    ['a popped page is shown again', ['open A', 'open B', 'pop', 'open B'], ['A', 'B', 'A', 'B']],
    [
      'a popped page no longer hears the app return',
      ['open A', 'open B', 'pop', 'resume'],
      ['A', 'B', 'A', 'A'],
    ],
    [
      'a replaced log-in page is shown again after log-out',
      ['open Login', 'replace Home', 'clear Login'],
      ['Login', 'Home', 'Login'],
    ],
    [
      'a page removed with the stack is shown again',
      ['open A', 'open B', 'clear C', 'open A', 'open B'],
      ['A', 'B', 'C', 'A', 'B'],
    ],
    [
      'a page opened from a sheet is shown again',
      ['open A', 'sheet', 'open B', 'pop', 'open B'],
      ['A', 'B', 'B'],
    ],
  ])('%s', async (_, steps, expected) => {
    expect(await run(steps)).toEqual(expected);
  });

  it('keeps the key of a living page when its untracked twin leaves', async () => {
    // The second X never got the key, so its release on leaving must not free the key held by the
    // first.
    await run(['open X', 'open X', 'pop']);
    expect(observer.trackedKeys).toEqual(['X']);
  });

  it('counts a view subscribed again without leaving (a remount of the same state) once', async () => {
    const route: Route = { kind: 'page', views: [] };
    const view = tracker('A');
    view.initRoute(route);
    // Destroying frees the key and the app listener, so the next `initRoute` subscribes and
    // registers anew, but the tracker remembers that it was already shown.
    view.trackDestroy();
    view.initRoute(route);
    expect(view.registered).toBe(true);
    // With no steps, `run` just flushes the queue and reads what the calls above sent: one A, not
    // two.
    expect(await run([])).toEqual(['A']);
  });

  it('never tracks a view outside a page route', () => {
    const view = tracker('A');
    // Neither a sheet nor a missing route may take the key or add an app listener; the
    // expectations below check both.
    view.initRoute({ kind: 'sheet', views: [] });
    view.initRoute(null);
    expect(observer.trackedKeys).toEqual([]);
    expect(view.registered).toBe(false);
  });
});

describe('stateless views', () => {
  const less = (key: string) =>
    new TrackLessTracker<Route>({
      pageKey: key,
      eventName: key as never,
      pageTrackParams: () => ({}),
      observer,
    });

  it('send only when on top again, and release their key when popped', async () => {
    const a: Route = { kind: 'page', views: [] };
    const b: Route = { kind: 'page', views: [] };
    const view = less('L');
    view.initRoute(a);
    // A repeated call for the same view finds the key taken and does not subscribe again, as
    // happens when a component renders more than once.
    view.initRoute(a);
    observer.didPush(b, a);
    // B leaves and the view is on top again, which sends its single event; the key stays held
    // because its own route is still there.
    observer.didPop(b, a);
    expect(observer.trackedKeys).toEqual(['L']);
    // Now the view's own route pops, which frees the key. The event queued earlier is not lost, as
    // the last expectation shows.
    observer.didPop(a, { kind: 'page', views: [] });
    expect(observer.trackedKeys).toEqual([]);
    expect(await run([])).toEqual(['L']);
  });

  it('are not tracked in a sheet', () => {
    less('PreviewCouponsQrcodeBottomSheet').initRoute({ kind: 'sheet', views: [] });
    expect(observer.trackedKeys).toEqual([]);
  });
});
