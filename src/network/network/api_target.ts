import {
  type AccessTokenAuthorizable,
  AuthorizationType,
} from '../../http_client/http_access_token_authorizable';
import type { HttpMethod } from '../../http_client/http_method';
import { DEFAULT_TIMEOUT_MS, type JsonMap } from '../../http_client/http_target_type';
import { isJsonMap } from '../../http_client/server_bff_model';
import { HttpConfig } from './http_config';

/** A parameter record writes its own JSON object. */
export interface JsonWritable {
  toJson(): JsonMap;
}

function isWritable(value: unknown): value is JsonWritable {
  return typeof (value as Partial<JsonWritable> | null)?.toJson === 'function';
}

/** The base address of the engines: the environment's API host, read for every call. */
export function apiHost(): string {
  return HttpConfig.instance.host ?? '';
}

/**
 * The request target of one domain: the endpoint value, its parameters and the base address.
 * Each domain maps its values to path, method and credentials; parameters are sent as
 * the record's JSON, a JSON object as it is, and anything else (an id put into the path) not at all.
 */
export abstract class ApiTarget<E, P = unknown> implements AccessTokenAuthorizable {
  /** `accessToken` replaces the stored credential: for a request that must outlive the log-in it belongs to. */
  constructor(
    readonly type: E,
    readonly params: P,
    readonly baseUrl: string,
    readonly accessToken: string | null = null,
  ) {}

  abstract get path(): string | null;
  abstract get method(): HttpMethod;

  get parameters(): JsonMap | null {
    const params: unknown = this.params;
    if (isWritable(params)) return params.toJson();
    return isJsonMap(params) ? params : null;
  }

  get authorizationType(): AuthorizationType {
    return AuthorizationType.bearer;
  }

  get checkToken(): boolean {
    return true;
  }

  get headers(): Record<string, string> | null {
    return null;
  }

  get timeoutInterval(): number {
    return DEFAULT_TIMEOUT_MS;
  }
}
