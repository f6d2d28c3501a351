export { EventTrackingManager, type TrackValue, type TrackVariables } from './event_tracking_manager';
export { deviceTrackFields, initEventTracking } from './init_event_tracking';
export { TrackBase } from './track_base';
export * from './track_events';
export { TrackGloablModel } from './track_gloabl_model';
