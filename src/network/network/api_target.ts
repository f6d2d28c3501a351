import {
  type AccessTokenAuthorizable,
  AuthorizationType,
} from '../../http_client/http_access_token_authorizable';
import { HttpMethod } from '../../http_client/http_method';
import { DEFAULT_TIMEOUT_MS, type JsonMap } from '../../http_client/http_target_type';
import { isJsonMap } from '../../platform/json';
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

/** One endpoint of a domain: where it is, how it is called and which credential it carries. */
export interface Endpoint {
  /** A fixed path, or one built from the parameters (an id put into the path through `pathValue`). */
  readonly path: string | ((params: unknown) => string);
  readonly method: HttpMethod;
  readonly auth: AuthorizationType;
  /** Whether the call starts the once-a-day token check. */
  readonly checkToken: boolean;
  /** Milliseconds; DEFAULT_TIMEOUT_MS when absent. */
  readonly timeout?: number;
  /** A 401 or 423 answers this request (see `AccessTokenAuthorizable.refusalIsAnswer`). */
  readonly refusalIsAnswer?: boolean;
}

/** A domain's endpoints, one row per enum value; declare with `satisfies EndpointTable<E>` so none is missed. */
export type EndpointTable<E extends string> = Record<E, Endpoint>;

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

  get refusalIsAnswer(): boolean {
    return false;
  }

  get headers(): Record<string, string> | null {
    return null;
  }

  get timeoutInterval(): number {
    return DEFAULT_TIMEOUT_MS;
  }
}

/** A domain target read from its endpoint table: adding an endpoint is a row, not a case in four switches. */
export abstract class TableTarget<E extends string, P = unknown> extends ApiTarget<E, P> {
  protected abstract readonly table: EndpointTable<E>;

  private get endpoint(): Endpoint | undefined {
    return this.table[this.type];
  }

  get path(): string | null {
    const path = this.endpoint?.path;
    if (path === undefined) return null;
    return typeof path === 'string' ? path : path(this.params);
  }

  get method(): HttpMethod {
    return this.endpoint?.method ?? HttpMethod.GET;
  }

  override get authorizationType(): AuthorizationType {
    return this.endpoint?.auth ?? AuthorizationType.bearer;
  }

  override get checkToken(): boolean {
    return this.endpoint?.checkToken ?? true;
  }

  override get refusalIsAnswer(): boolean {
    return this.endpoint?.refusalIsAnswer ?? false;
  }

  override get timeoutInterval(): number {
    return this.endpoint?.timeout ?? DEFAULT_TIMEOUT_MS;
  }
}
