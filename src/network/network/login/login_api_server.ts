/*
 * Describes the log-in endpoints as data: path, HTTP method, authorization and token check for
 * each request type. `LoginHttpServer` adds just this table to `TableTarget`, so a new endpoint
 * needs an enum member and a table entry, not a new class.
 */
import { AuthorizationType } from '@/http_client/http_access_token_authorizable';
import { HttpMethod } from '@/http_client/http_method';
import { type EndpointTable, TableTarget } from '../api_target';

export enum LoginHttpServerType {
  login = 'login',
  sendCode = 'sendCode',
  refreshToken = 'refreshToken',
  resetPassword = 'resetPassword',
  versionUpdate = 'versionUpdate',
}

/**
 * The token refresh is the one entry with bearer authorization, and the version query the one with
 * `checkToken` on; the two settings are independent of each other.
 */
export const LOGIN_ENDPOINTS = {
  [LoginHttpServerType.login]: {
    path: '/api/v2/staff/store_app/login',
    method: HttpMethod.POST,
    auth: AuthorizationType.none,
    checkToken: false,
    // A refused log-in says why; there is no stored log-in to end.
    refusalIsAnswer: true,
  },
  [LoginHttpServerType.sendCode]: {
    path: '/api/v2/staff/store_app/login/code',
    method: HttpMethod.POST,
    auth: AuthorizationType.none,
    checkToken: false,
  },
  [LoginHttpServerType.refreshToken]: {
    path: '/api/v2/staff/store_app/refresh_token',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: false,
  },
  [LoginHttpServerType.resetPassword]: {
    path: '/api/v2/staff/stores/accounts/password',
    method: HttpMethod.POST,
    auth: AuthorizationType.none,
    checkToken: false,
  },
  [LoginHttpServerType.versionUpdate]: {
    // Without the leading "/", as the server has always been asked.
    path: 'api/v2/staff/versions/last',
    method: HttpMethod.GET,
    auth: AuthorizationType.none,
    checkToken: true,
  },
} satisfies EndpointTable<LoginHttpServerType>;

export class LoginHttpServer<P = unknown> extends TableTarget<LoginHttpServerType, P> {
  /**
   * Instances share this one module-level table, so an entry must not be changed for a single
   * request.
   */
  protected readonly table = LOGIN_ENDPOINTS;
}
