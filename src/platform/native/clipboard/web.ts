import { WebPlugin } from '@capacitor/core';
import { CallRecorder } from '../call_recorder';
import { registerStandIn } from '../stand_in';
import type { ClipboardPlugin } from './index';

/** The browser's clipboard where the page may use it; the stand-in control reads what was copied. */
export class ClipboardWeb extends WebPlugin implements ClipboardPlugin {
  readonly recorder = new CallRecorder();

  constructor() {
    super();
    registerStandIn('clipboard', {
      calls: this.recorder.calls,
      clear: () => this.recorder.clear(),
    });
  }

  async write(options: { string: string }): Promise<void> {
    this.recorder.record('write', options);
    // Without a secure page or the user's permission the browser refuses; the text was recorded.
    await navigator.clipboard?.writeText(options.string).catch(() => undefined);
  }
}
