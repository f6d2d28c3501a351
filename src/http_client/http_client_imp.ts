import type { AxiosInstance, AxiosProxyConfig, AxiosResponse } from 'axios';
import { isJsonMap } from '../platform/json';
import { loadOnce } from '../platform/load_once';
import { HttpFormatError } from './http_format_error';
import { HttpMethod } from './http_method';
import { HttpMiddleware } from './http_middleware';
import type { HttpPlugin, HttpRequestOptions } from './http_plugin';
import type { HttpJResponse } from './http_response';
import { DEFAULT_TIMEOUT_MS, type HttpTargetType, type JsonMap } from './http_target_type';
import { HttpValidationType, ValidationTypeExt } from './http_validation_type';
import { SeverBffModel } from './server_bff_model';

type HttpLibrary = typeof import('axios');

/**
 * The HTTP library, loaded as its own chunk with the first request: the first page draws without
 * it. A failed fetch is tried again on the next call.
 */
export const loadHttpLibrary: () => Promise<HttpLibrary> = loadOnce(() => import('axios'));

/** The library error's kind for failures this client raises itself (a refused envelope). */
export const HTTP_ERROR_OTHER = 'ERR_OTHER';

export const GET_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
export const BODY_CONTENT_TYPE = 'application/json; charset=utf-8';

const SUCCESS = ValidationTypeExt.statusCodes(HttpValidationType.successCodes);

function checkStatusCode(status: number | undefined): boolean {
  return status === undefined || SUCCESS.includes(status);
}

/** "ip:port" or a full address; text that is no address gives no proxy. */
function proxyConfig(uri: string | null): AxiosProxyConfig | false {
  if (!uri) return false;
  try {
    const url = new URL(uri.includes('://') ? uri : `http://${uri}`);
    return { protocol: url.protocol.replace(':', ''), host: url.hostname, port: Number(url.port || 80) };
  } catch {
    return false;
  }
}

/** Turns request targets into requests, lets the plug-ins add headers and unwraps the envelope. */
export class HttpClient {
  private _client: AxiosInstance | null = null;
  private _middleware!: HttpMiddleware;
  private _proxyUri: string | null = null;

  setup(proxyUri: string | null = null): void {
    this._client = null;
    this._middleware = new HttpMiddleware();
    this.setProxyUri(proxyUri);
    loadHttpLibrary().catch(() => undefined);
  }

  /** The library's client, made once its code is there. */
  private async client(): Promise<{ client: AxiosInstance; http: HttpLibrary }> {
    const http = await loadHttpLibrary();
    if (!this._client) {
      this._client = http.default.create();
      this._middleware.install(this._client);
      this._client.defaults.proxy = proxyConfig(this._proxyUri);
    }
    return { client: this._client, http };
  }

  get proxyUri(): string | null {
    return this._proxyUri;
  }

  /** Routes every request through the proxy; only adapters with sockets of their own (Node) honour it. */
  setProxyUri(uri: string | null): void {
    this._proxyUri = uri;
    if (this._client) this._client.defaults.proxy = proxyConfig(uri);
  }

  addPlugin(plugin: HttpPlugin): void {
    this._middleware.plugins.push(plugin);
  }

  async request<T = JsonMap>(target: HttpTargetType): Promise<HttpJResponse<T> | null> {
    const { client, http } = await this.client();
    const options = await this._createRequestOptions(target, http);
    if (!options) return null;
    // A deadline of our own as well: not every adapter honours the library's time-out.
    const deadline = new AbortController();
    const timer = setTimeout(() => deadline.abort(), options.timeout ?? DEFAULT_TIMEOUT_MS);
    options.signal ??= deadline.signal;
    let response: AxiosResponse;
    try {
      response = await client.request(options);
    } finally {
      clearTimeout(timer);
    }
    const body: unknown = response.data;
    if (body === undefined || body === null || body === '') return { data: null, response };
    if (!isJsonMap(body)) throw new HttpFormatError('answer body is not a JSON object');
    const envelope = SeverBffModel.fromJson(body);
    if (envelope.code !== 0) {
      throw new http.AxiosError(
        envelope.message,
        HTTP_ERROR_OTHER,
        response.config,
        response.request,
        response,
      );
    }
    return { data: envelope.data as T, response };
  }

  private async _createRequestOptions(
    target: HttpTargetType,
    http: HttpLibrary,
  ): Promise<HttpRequestOptions | null> {
    const targetPath = target.path;
    if (targetPath === null) return null;
    const path = targetPath.startsWith('/') ? targetPath.slice(1) : targetPath;
    const base = target.baseUrl.endsWith('/') ? target.baseUrl : `${target.baseUrl}/`;
    const timeout = target.timeoutInterval ?? DEFAULT_TIMEOUT_MS;
    const isGet = target.method === HttpMethod.GET;

    const headers = new http.AxiosHeaders();
    for (const [name, value] of Object.entries(target.headers ?? {})) headers.set(name, value);
    headers.set('content-type', isGet ? GET_CONTENT_TYPE : BODY_CONTENT_TYPE);

    let options: HttpRequestOptions = {
      url: base + path,
      method: target.method.value,
      headers,
      timeout,
      validateStatus: checkStatusCode,
      // Lists in a query repeat their key ("a=1&a=2").
      paramsSerializer: { indexes: null },
    };
    const parameters = target.parameters;
    if (parameters !== null && isGet) options.params = parameters;
    // The body is written here; the library would drop the content type of a request without
    // data, so an empty text stands for no body.
    options.data = parameters !== null && !isGet ? JSON.stringify(parameters) : '';
    options.transformRequest = [(data: unknown) => data];
    for (const plugin of this._middleware.plugins) {
      options = await plugin.beforeCreateRequestOptions(options, target);
    }
    return options;
  }
}
