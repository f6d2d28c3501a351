/*
 * Passes connectivity changes from the platform layer to the event bus. The one shared
 * subscription is held as a promise, so a repeated start joins it even before it resolves.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { Connectivity, type KVConnectivityResult } from '../platform/device/connectivity';
import { NetConnectionEvent } from './events';
import { KVEvent } from './kv_event';

let subscription: Promise<PluginListenerHandle> | null = null;

export const NetConnectionUtils = {
  checkConnection(): Promise<KVConnectivityResult> {
    return Connectivity.checkConnection();
  },

  /** Announces every change as `NetConnectionEvent`; later calls keep the one subscription. */
  startListening(): void {
    subscription ??= Connectivity.listen((result) => {
      KVEvent.instance.post(new NetConnectionEvent(result));
    });
  },

  async cancelListening(): Promise<void> {
    const current = subscription;
    // Cleared before the awaits, so a start during removal opens a new subscription.
    subscription = null;
    await (await current)?.remove();
  },
};
