import { defineBridge } from '../define_bridge';
import { EventTrackingWeb } from './web';

/**
 * The analytics channel "event_tracking": "setup_servers" starts the native analytics
 * service; the other methods are its operations. Variables travel as JSON text.
 */
export interface EventTrackingPlugin {
  setup_servers(): Promise<void>;
  track(options: { eventId: string; json: string }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  clearUserId(): Promise<void>;
  setPeopleVariables(options: { json: string }): Promise<void>;
}

export const EventTrackingBridge = defineBridge<EventTrackingPlugin, EventTrackingWeb>(
  'event_tracking',
  () => new EventTrackingWeb(),
);
