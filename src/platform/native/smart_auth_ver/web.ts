import { WebPlugin } from '@capacitor/core';
import { CallRecorder } from '../call_recorder';
import { registerStandIn } from '../stand_in';
import {
  SMART_AUTH_VER_CHANNEL,
  SMART_AUTH_VER_FAILED,
  SMART_AUTH_VER_SUCCESS,
  type SmartAuthVerCall,
  type SmartAuthVerPlugin,
  type SmartAuthViewFrame,
} from './channel';

/**
 * The browser's slider: the drag-to-end view reports success with a token of its own.
 * The stand-in control can hand a verdict instead: `succeed(token)` or `fail()`.
 */
export class SmartAuthVerWeb extends WebPlugin implements SmartAuthVerPlugin {
  readonly recorder = new CallRecorder();
  private nextId = 0;

  constructor() {
    super();
    registerStandIn('smartAuthVer', {
      calls: this.recorder.calls,
      clear: () => this.recorder.clear(),
      succeed: (token: string) => this.send(SMART_AUTH_VER_SUCCESS, { token }),
      fail: () => this.send(SMART_AUTH_VER_FAILED),
    });
  }

  /** Delivers one channel call to the app, as the native view would. */
  send(method: string, args?: unknown): SmartAuthVerCall {
    this.nextId += 1;
    const call: SmartAuthVerCall = { id: this.nextId, method, arguments: args };
    this.notifyListeners(SMART_AUTH_VER_CHANNEL, call);
    return call;
  }

  /** The web slider was dragged to its end. */
  slideCompleted(): void {
    this.send(SMART_AUTH_VER_SUCCESS, { token: `web-${crypto.randomUUID()}` });
  }

  async answer(options: { id: number; error?: string }) {
    this.recorder.record('answer', options);
  }

  async showView(options: { viewType: string; frame: SmartAuthViewFrame }) {
    this.recorder.record('showView', options.viewType);
  }

  async hideView() {
    this.recorder.record('hideView');
  }
}
