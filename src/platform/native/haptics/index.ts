import { WebPlugin } from '@capacitor/core';
import { CallRecorder } from '../call_recorder';
import { defineBridge } from '../define_bridge';
import { registerStandIn } from '../stand_in';

/** The device's selection click, as wheels give it when a new row reaches the centre. */
export interface HapticsPlugin {
  selectionChanged(): Promise<void>;
}

export class HapticsWeb extends WebPlugin implements HapticsPlugin {
  readonly recorder = new CallRecorder();

  constructor() {
    super();
    registerStandIn('haptics', { calls: this.recorder.calls, clear: () => this.recorder.clear() });
  }

  async selectionChanged() {
    this.recorder.record('selectionChanged');
  }
}

export const HapticsBridge = defineBridge<HapticsPlugin, HapticsWeb>('Haptics', () => new HapticsWeb());
