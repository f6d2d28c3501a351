/*
 * Sends the two payment terminal requests: the query of the state goes without parameters, the
 * activation with its code, both through request to the HttpProvider.
 */
import { apiHost } from '../api_target';
import { HttpProvider } from '../http_provider';
import type { WalletSqbActiveParams } from './wallet_api_params';
import { WalletHttpServer, WalletHttpServerType } from './wallet_api_server';

const request = <P>(type: WalletHttpServerType, params: P) =>
  HttpProvider.instance.requestProvider(new WalletHttpServer(type, params, apiHost()));

export const WalletHttpServerEngine = {
  activeInfoSqb() {
    return request(WalletHttpServerType.activeInfoSqb, null);
  },
  activeSqb(params: WalletSqbActiveParams) {
    return request(WalletHttpServerType.activeSqb, params);
  },
};
