import { EventTrackingManager, type TrackVariables } from './event_tracking_manager';
import type { TrackEventArgs, TrackEventName } from './track_events';

/** The one way features send a page view or a click. */
export const TrackBase = {
  sendPageViewEvent<E extends TrackEventName>(eventName: E, ...variable: TrackEventArgs<E>): void {
    EventTrackingManager.instance.sendCstmEvent(eventName, variable[0] as TrackVariables | undefined);
  },

  /** A text-keyed copy of the given entries, or an empty map. */
  tranformMap<T extends TrackVariables>(map?: T | null): T {
    return { ...map } as T;
  },
};
