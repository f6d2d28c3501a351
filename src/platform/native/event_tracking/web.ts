/*
 * Replaces the analytics service in a browser: calls are stored in the recorder and nothing is
 * sent. `track` keeps the JSON text as given, and it is parsed only when `events` is called, so
 * malformed text is accepted first and throws on reading.
 */
import { WebPlugin } from '@capacitor/core';
import { CallRecorder } from '../call_recorder';
import { registerStandIn } from '../stand_in';
import type { EventTrackingPlugin } from './index';

export interface TrackedEvent {
  eventId: string;
  variables: Record<string, unknown>;
}

/** Records what the analytics service would have received, in order. */
export class EventTrackingWeb extends WebPlugin implements EventTrackingPlugin {
  readonly recorder = new CallRecorder();

  constructor() {
    super();
    registerStandIn('eventTracking', {
      calls: this.recorder.calls,
      events: () => this.events(),
      clear: () => this.recorder.clear(),
    });
  }

  /** The tracked events with their variables read back from the JSON text. */
  events(): TrackedEvent[] {
    // The cast is unchecked and relies on the object shape `track` records, so the two must change
    // together. An event 'pay' with the text {"sale":1} comes back with variables { sale: 1 }.
    return this.recorder.of('track').map((args) => {
      const { eventId, json } = args as { eventId: string; json: string };
      return { eventId, variables: JSON.parse(json) as Record<string, unknown> };
    });
  }

  async setup_servers() {
    this.recorder.record('setup_servers');
  }
  async track(options: { eventId: string; json: string }) {
    this.recorder.record('track', { eventId: options.eventId, json: options.json });
  }
  async setUserId(options: { userId: string }) {
    this.recorder.record('setUserId', options.userId);
  }
  async clearUserId() {
    this.recorder.record('clearUserId');
  }
  async setPeopleVariables(options: { json: string }) {
    this.recorder.record('setPeopleVariables', options.json);
  }
}
