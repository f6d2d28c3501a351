/*
 * Describes two requests to the same configuration path, told apart by their enum member, and
 * supplies them to `TableTarget` through `ConfigHttpServer`. They differ in credential and token
 * check, not in path or method.
 */
import { AuthorizationType } from '@/http_client/http_access_token_authorizable';
import { HttpMethod } from '@/http_client/http_method';
import { type EndpointTable, TableTarget } from '../api_target';

// The configuration domain: the password's public key. (The announcement domain has its
// own `ConfigHttpType` in network/announcement/.)
export enum ConfigHttpType {
  getConfig = 'getConfig',
  announcement = 'announcement',
}

/**
 * `getConfig` needs no credential because its key encrypts the password of a log-in, when there
 * may be no token yet.
 */
export const CONFIG_ENDPOINTS = {
  [ConfigHttpType.getConfig]: {
    path: '/api/v2/staff/configs',
    method: HttpMethod.GET,
    auth: AuthorizationType.none,
    checkToken: false,
  },
  [ConfigHttpType.announcement]: {
    path: '/api/v2/staff/configs',
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
} satisfies EndpointTable<ConfigHttpType>;

export class ConfigHttpServer<P = unknown> extends TableTarget<ConfigHttpType, P> {
  protected readonly table = CONFIG_ENDPOINTS;

  override get headers(): Record<string, string> {
    return { 'content-type': 'application/json' };
  }
}
