import { defineBridge } from '../define_bridge';
import { UrlLauncherWeb } from './web';

/** `externalNonBrowserApplication`: only an app that is not a browser may take the address. */
export type LaunchMode = 'platformDefault' | 'externalNonBrowserApplication';

/** Opening addresses (web pages, "tel:", store links) in other apps of the device. */
export interface UrlLauncherPlugin {
  canLaunch(options: { url: string }): Promise<{ value: boolean }>;
  /** `completed` is false when no app took the address. */
  launch(options: { url: string; mode?: LaunchMode }): Promise<{ completed: boolean }>;
}

export const UrlLauncherBridge = defineBridge<UrlLauncherPlugin, UrlLauncherWeb>(
  'KVUrlLauncher',
  () => new UrlLauncherWeb(),
);
