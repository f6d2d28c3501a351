/*
 * Maps each endpoint value to its path, method and credential, and defines the target that looks
 * them up. The inherited getters do the lookup; the class itself adds only its table and a JSON
 * content type.
 */
import { AuthorizationType } from '@/http_client/http_access_token_authorizable';
import { HttpMethod } from '@/http_client/http_method';
import { type EndpointTable, TableTarget } from '../api_target';

// The announcement and device-settings domain. (The configuration domain has its own
// `ConfigHttpType` in network/login/.)
export enum ConfigHttpType {
  getConfig = 'getConfig',
  announcement = 'announcement',
  jPush = 'jPush',
  privacy = 'privacy',
}

/**
 * The rows differ in credentials: `getConfig` and `privacy` carry none, and only `announcement`
 * starts the token check. `jPush` sends a bearer credential without that check.
 */
export const ANNOUNCEMENT_ENDPOINTS = {
  [ConfigHttpType.getConfig]: {
    path: '/api/v2/staff/configs',
    method: HttpMethod.GET,
    auth: AuthorizationType.none,
    checkToken: false,
  },
  [ConfigHttpType.announcement]: {
    path: '/api/v2/staff/announcement',
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [ConfigHttpType.jPush]: {
    path: '/api/v2/staff/stores/push_device',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: false,
  },
  [ConfigHttpType.privacy]: {
    path: '/api/v2/staff/agreements/newest',
    method: HttpMethod.GET,
    auth: AuthorizationType.none,
    checkToken: false,
  },
} satisfies EndpointTable<ConfigHttpType>;

export class ConfigHttpServer<P = unknown> extends TableTarget<ConfigHttpType, P> {
  protected readonly table = ANNOUNCEMENT_ENDPOINTS;

  /**
   * Replaces the base class's null headers for every endpoint here, the GET ones included.
   */
  override get headers(): Record<string, string> {
    return { 'content-type': 'application/json' };
  }
}
