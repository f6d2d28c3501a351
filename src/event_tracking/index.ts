export { EventTrackingManager, type TrackValue, type TrackVariables } from './event_tracking_manager';
export { deviceTrackFields, initEventTracking } from './init_event_tracking';
export { TrackBase } from './track_base';
export * from './track_events';
export { TrackGloablModel } from './track_gloabl_model';
export {
  type PageTrackOptions,
  TrackLess,
  TrackLifecycle,
  useTrackLess,
  useTrackLifecycle,
} from './track_hooks';
export { TrackLessTracker, TrackLifecycleTracker } from './track_lifecycle_tracker';
export { TrackOnTapGestureDetector } from './track_on_tap_gesture_detector';
export { TrackRouteObserver, trackObserver } from './track_route_observer';
