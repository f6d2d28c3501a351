import type { PluginListenerHandle } from '@capacitor/core';
import { type ConnectionStatus, Network } from '@capacitor/network';

export type KVConnectivityResult = 'wifi' | 'mobile' | 'none';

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

export const Connectivity = {
  async checkConnection(): Promise<KVConnectivityResult> {
    try {
      return convert(await Network.getStatus());
    } catch {
      // A platform that cannot tell lets the request try.
      return 'wifi';
    }
  },

  /** Calls `onChange` with every change until the returned handle is removed. */
  listen(onChange: (result: KVConnectivityResult) => void): Promise<PluginListenerHandle> {
    return Network.addListener('networkStatusChange', (status) => onChange(convert(status)));
  },
};
