import type { AxiosError, AxiosResponse } from 'axios';
import type { AccessTokenAuthorizable } from '../../http_client/http_access_token_authorizable';
import { HTTP_ERROR_OTHER, HttpClient, loadHttpLibrary } from '../../http_client/http_client_imp';
import { isAxiosError } from '../../http_client/http_error';
import type { HttpJResponse } from '../../http_client/http_response';
import type { JsonMap } from '../../http_client/http_target_type';
import { Connectivity } from '../../platform/device/connectivity';
import { NO_CONNECTION_TEXT } from '../tool_kit/failure_text';
import { HttpAccessTokenPlugin } from './http_access_token_plugin';
import type { HttpBaseConfig } from './http_base_config';
import { HttpBasePlugin } from './http_base_plugin';
import { HttpConfig } from './http_config';
import { HttpRefreshToken } from './http_refresh_token';
import { networkSession } from './network_session';
import { ProxyStore } from './proxy_store';

export { NO_CONNECTION_TEXT };

const LOG_OUT_STATUSES = [401, 423];

async function noConnectionError(path: string | null): Promise<AxiosError> {
  const { AxiosError } = await loadHttpLibrary();
  const config = { url: path ?? '', headers: {} } as AxiosResponse['config'];
  const response = {
    data: { message: NO_CONNECTION_TEXT },
    status: 0,
    statusText: '',
    headers: {},
    config,
  } as AxiosResponse;
  return new AxiosError(NO_CONNECTION_TEXT, HTTP_ERROR_OTHER, config, undefined, response);
}

/** Whether the request carried a credential other than the stored log-in's (one from before a new log-in or a log-out). */
function isStale(error: AxiosError): boolean {
  const header = error.config?.headers?.authorization;
  if (typeof header !== 'string' || !header) return false;
  // "Bearer <token>"; an empty token leaves the scheme alone, trimmed.
  const token = header.replace(/^\S+\s*/, '');
  return token !== networkSession().getAccessToken();
}

/** The one door of every server call: connectivity, client choice, token check and log-out. */
export class HttpProvider {
  private static _instance: HttpProvider | undefined;

  static get instance(): HttpProvider {
    HttpProvider._instance ??= new HttpProvider();
    return HttpProvider._instance;
  }

  static resetForTests(): void {
    HttpProvider._instance = undefined;
  }

  httpClient!: HttpClient;
  /** The API host as it was when the provider was made. */
  baseHost = '';
  /** The client of the last request that went through the debugging proxy. */
  proxyClient: HttpClient | null = null;
  private proxyBase: HttpBaseConfig | null = null;

  private constructor() {
    this.setup();
  }

  setup(): void {
    this.httpClient = HttpProvider.makeClient(null);
    this.baseHost = HttpConfig.instance.host ?? '';
  }

  private static makeClient(proxyUri: string | null): HttpClient {
    const client = new HttpClient();
    client.setup(proxyUri);
    const base = HttpConfig.instance.baseConfig;
    if (base) client.addPlugin(new HttpBasePlugin(base));
    client.addPlugin(new HttpAccessTokenPlugin());
    return client;
  }

  /** A client for the proxy address; kept while the address and the base configuration stay the same. */
  _setupProxyClient(proxyUri: string): HttpClient {
    const base = HttpConfig.instance.baseConfig;
    if (this.proxyClient?.proxyUri !== proxyUri || this.proxyBase !== base) {
      this.proxyClient = HttpProvider.makeClient(proxyUri);
      this.proxyBase = base;
    }
    return this.proxyClient;
  }

  /**
   * The answer, or null after HTTP 401 or 423 (the session is told the log-in was refused);
   * a target whose refusal is its answer gets the failure instead.
   */
  async requestProvider<T = JsonMap>(target: AccessTokenAuthorizable): Promise<HttpJResponse<T> | null> {
    // Read first: a path that cannot be built refuses the call before anything else happens.
    const path = target.path;
    if ((await Connectivity.checkConnection()) === 'none') throw await noConnectionError(path);

    const proxy = ProxyStore.instance;
    await proxy.ready;
    const proxyUri = proxy.allowProxy && proxy.getDisableProxy() ? proxy.getProxyUri() : null;
    const client = proxyUri ? this._setupProxyClient(proxyUri) : this.httpClient;

    try {
      const result = await client.request<T>(target);
      if (target.checkToken && result?.response.status) void HttpRefreshToken.checkToken();
      return result;
    } catch (error) {
      const status = isAxiosError(error) ? error.response?.status : undefined;
      if (status !== undefined && LOG_OUT_STATUSES.includes(status) && !target.refusalIsAnswer) {
        // A refusal of an earlier log-in's token says nothing about the log-in stored now.
        if (!isStale(error as AxiosError)) networkSession().tokenRefused();
        return null;
      }
      throw error;
    }
  }
}
