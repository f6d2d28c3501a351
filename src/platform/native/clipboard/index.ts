/*
 * Connects the clipboard plugin's native name with its browser implementation, which is created on
 * first use.
 */
import { defineBridge } from '../define_bridge';
import { ClipboardWeb } from './web';

/** The system clipboard. */
export interface ClipboardPlugin {
  write(options: { string: string }): Promise<void>;
}

export const ClipboardBridge = defineBridge<ClipboardPlugin, ClipboardWeb>(
  'KVClipboard',
  () => new ClipboardWeb(),
);
