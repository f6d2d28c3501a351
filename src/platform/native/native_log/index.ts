/*
 * Carries log text to the native side on a device; in a browser the record is merely kept by the
 * recorder, and only in a development build. The error logger writes to the console itself before
 * calling this, so nothing needs printing here.
 */
import { WebPlugin } from '@capacitor/core';
import { CallRecorder } from '../call_recorder';
import { defineBridge } from '../define_bridge';
import { registerStandIn } from '../stand_in';

/** The platform's log: severe records go to the native side as text. */
export interface NativeLogPlugin {
  log(options: { level: string; message: string }): Promise<void>;
}

export class NativeLogWeb extends WebPlugin implements NativeLogPlugin {
  readonly recorder = new CallRecorder();

  constructor() {
    super();
    registerStandIn('nativeLog', { calls: this.recorder.calls, clear: () => this.recorder.clear() });
  }

  async log(options: { level: string; message: string }) {
    this.recorder.record('log', options);
  }
}

export const NativeLogBridge = defineBridge<NativeLogPlugin, NativeLogWeb>(
  'KVNativeLog',
  () => new NativeLogWeb(),
);
