import { useEffect, useState } from 'react';
import { useRoute } from '../platform/navigator';
import { useLatest } from '../platform/use_latest';
import type { TrackVariables } from './event_tracking_manager';
import { type TrackEventArgs, TrackedPages, type TrackPageKey } from './track_events';
import { TrackLessTracker, TrackLifecycleTracker } from './track_lifecycle_tracker';

type PageVariables<K extends TrackPageKey> = TrackEventArgs<(typeof TrackedPages)[K]>;

/** A page whose page view has variables must give them; the others give none. */
export type PageTrackOptions<K extends TrackPageKey> =
  PageVariables<K> extends [infer V] ? [options: { pageTrackParams: () => V }] : [];

function useTracker<K extends TrackPageKey, T extends TrackLifecycleTracker | TrackLessTracker>(
  pageKey: K,
  options: PageTrackOptions<K>,
  Tracker: new (options: ConstructorParameters<typeof TrackLifecycleTracker>[0]) => T,
): T {
  const latest = useLatest(options[0]);
  const [tracker] = useState(
    () =>
      new Tracker({
        pageKey,
        eventName: TrackedPages[pageKey],
        pageTrackParams: () => (latest.current?.pageTrackParams() ?? {}) as TrackVariables,
      }),
  );
  // Released whenever the view goes, popped or not, so the page is tracked when shown again.
  useEffect(() => () => tracker.trackDestroy(), [tracker]);
  return tracker;
}

/**
 * Page-view tracking for a page (or a tab inside the home tabs' route): the page view goes
 * out when the page is first shown, when the page above it pops, and when the app returns
 * to the foreground while the page is on the stack. Only one living page per key is tracked.
 */
export function useTrackLifecycle<K extends TrackPageKey>(pageKey: K, ...options: PageTrackOptions<K>): void {
  const route = useRoute();
  const tracker = useTracker(pageKey, options, TrackLifecycleTracker);
  useEffect(() => tracker.initRoute(route), [tracker, route]);
}

/** Page-view tracking for a stateless view: only a return to the top sends its page view. */
export function useTrackLess<K extends TrackPageKey>(pageKey: K, ...options: PageTrackOptions<K>): void {
  const route = useRoute();
  const tracker = useTracker(pageKey, options, TrackLessTracker);
  // On every render, as its route may only now be known.
  useEffect(() => tracker.initRoute(route));
}

type TrackProps<K extends TrackPageKey> = { pageKey: K } & (PageTrackOptions<K> extends [infer O]
  ? O
  : { pageTrackParams?: never });

/** `useTrackLifecycle` as a component to drop into a page. */
export function TrackLifecycle<K extends TrackPageKey>(props: TrackProps<K>) {
  useTrackLifecycle(
    props.pageKey,
    ...(propsOptions(props as { pageTrackParams?: unknown }) as PageTrackOptions<K>),
  );
  return null;
}

/** `useTrackLess` as a component to drop into a view. */
export function TrackLess<K extends TrackPageKey>(props: TrackProps<K>) {
  useTrackLess(
    props.pageKey,
    ...(propsOptions(props as { pageTrackParams?: unknown }) as PageTrackOptions<K>),
  );
  return null;
}

function propsOptions(props: { pageTrackParams?: unknown }): unknown[] {
  return props.pageTrackParams ? [{ pageTrackParams: props.pageTrackParams }] : [];
}
