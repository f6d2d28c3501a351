import { WebPlugin } from '@capacitor/core';
import { CallRecorder } from '../call_recorder';
import { defineBridge } from '../define_bridge';
import { registerStandIn } from '../stand_in';

/** Ends the app's process; a browser cannot, so its implementation only records the call. */
export interface AppExitPlugin {
  exit(options: { code: number }): Promise<void>;
}

export class AppExitWeb extends WebPlugin implements AppExitPlugin {
  readonly recorder = new CallRecorder();

  constructor() {
    super();
    registerStandIn('appExit', { calls: this.recorder.calls, clear: () => this.recorder.clear() });
  }

  async exit(options: { code: number }) {
    this.recorder.record('exit', options.code);
  }
}

export const AppExitBridge = defineBridge<AppExitPlugin, AppExitWeb>('KVAppExit', () => new AppExitWeb());
