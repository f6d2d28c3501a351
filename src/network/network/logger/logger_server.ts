/*
 * Describes three device endpoints as a table keyed by the enum, which `LoggerHttpServer` supplies
 * to `TableTarget`. All are POST with bearer authorization, and their answers start the token
 * check.
 */
import { AuthorizationType } from '@/http_client/http_access_token_authorizable';
import { HttpMethod } from '@/http_client/http_method';
import { type EndpointTable, TableTarget } from '../api_target';

export enum LoggerHttpServerType {
  login = 'login',
  device = 'device',
  permissions = 'permissions',
}

/**
 * The `device` entry uses the plural `devices`; the other two lie under `device/`.
 */
export const LOGGER_ENDPOINTS = {
  [LoggerHttpServerType.login]: {
    path: '/api/v2/staff/device/login_log',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [LoggerHttpServerType.device]: {
    path: '/api/v2/staff/devices',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [LoggerHttpServerType.permissions]: {
    path: '/api/v2/staff/device/authorization_log',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
} satisfies EndpointTable<LoggerHttpServerType>;

/**
 * Adds only the table; the constructor for type, params and host is inherited.
 */
export class LoggerHttpServer<P = unknown> extends TableTarget<LoggerHttpServerType, P> {
  protected readonly table = LOGGER_ENDPOINTS;
}
