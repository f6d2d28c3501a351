import type { PluginListenerHandle } from '@capacitor/core';
import { type ConnectionStatus, Network } from '@capacitor/network';
import { type KVConnectivityResult, NetConnectionEvent } from './events';
import { KVEvent } from './kv_event';

/**
 * The platform reports wifi, cellular, none or unknown. A connected link of unknown kind
 * (browsers without the Network Information API) still counts as a connection.
 */
function convert(status: ConnectionStatus): KVConnectivityResult {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'wifi';
  }
}

let subscription: Promise<PluginListenerHandle> | null = null;

export const NetConnectionUtils = {
  async checkConnection(): Promise<KVConnectivityResult> {
    try {
      return convert(await Network.getStatus());
    } catch {
      // A platform that cannot tell lets the request try.
      return 'wifi';
    }
  },

  /** Announces every change as `NetConnectionEvent`; later calls keep the one subscription. */
  startListening(): void {
    subscription ??= Network.addListener('networkStatusChange', (status) => {
      KVEvent.instance.post(new NetConnectionEvent(convert(status)));
    });
  },

  async cancelListening(): Promise<void> {
    const current = subscription;
    subscription = null;
    await (await current)?.remove();
  },
};
