/*
 * Maps the two terminal requests to their endpoints and hands the table to TableTarget through
 * WalletHttpServer. The paths are not the same: the state is read from the one ending in /v2, the
 * activation is posted to the one without it.
 */
import { AuthorizationType } from '@/http_client/http_access_token_authorizable';
import { HttpMethod } from '@/http_client/http_method';
import { type EndpointTable, TableTarget } from '../api_target';

export enum WalletHttpServerType {
  activeInfoSqb = 'activeInfoSqb',
  activeSqb = 'activeSqb',
}

/** The store's payment terminals at 收钱吧: their state, and activation by code. */
export const WALLET_ENDPOINTS = {
  [WalletHttpServerType.activeInfoSqb]: {
    path: '/api/v2/staff/shouqianba/active/v2',
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [WalletHttpServerType.activeSqb]: {
    path: '/api/v2/staff/shouqianba/active',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
} satisfies EndpointTable<WalletHttpServerType>;

export class WalletHttpServer<P = unknown> extends TableTarget<WalletHttpServerType, P> {
  protected readonly table = WALLET_ENDPOINTS;
}
