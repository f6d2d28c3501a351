/*
 * Takes the place of the monitoring channel in a browser: calls go into the recorder and nothing
 * is sent. The JSON text is stored unparsed, so malformed text raises no error here.
 */
import { WebPlugin } from '@capacitor/core';
import { CallRecorder } from '../call_recorder';
import { registerStandIn } from '../stand_in';
import type { ArmsMonitorPlugin } from './index';

export class ArmsMonitorWeb extends WebPlugin implements ArmsMonitorPlugin {
  readonly recorder = new CallRecorder();

  constructor() {
    super();
    // Shares the recorder's own array, not a copy; `clear` empties it in place, so the reference
    // stays valid.
    registerStandIn('arms', { calls: this.recorder.calls, clear: () => this.recorder.clear() });
  }

  async config_arms_data(options: { json: string }) {
    this.recorder.record('config_arms_data', options.json);
  }
  async setup_servers(options: { json: string }) {
    this.recorder.record('setup_servers', options.json);
  }
  async report_exception(options: { json: string }) {
    this.recorder.record('report_exception', options.json);
  }
  async report_error(options: { json: string }) {
    this.recorder.record('report_error', options.json);
  }
  async start_servers() {
    this.recorder.record('start_servers');
  }
}
