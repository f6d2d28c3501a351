import type { InternalAxiosRequestConfig } from 'axios';
import type { HttpTargetType } from './http_target_type';

/** The options of one request as the HTTP library takes them. */
export type HttpRequestOptions = InternalAxiosRequestConfig;

/** A step every request of a client passes; plug-ins run in the order they were added. */
export class HttpPlugin {
  /** Just before the request leaves. */
  async beforeRequest(options: HttpRequestOptions): Promise<HttpRequestOptions> {
    return options;
  }

  /** While the options are built, with the target at hand. */
  async beforeCreateRequestOptions(
    options: HttpRequestOptions,
    _target: HttpTargetType,
  ): Promise<HttpRequestOptions> {
    return options;
  }
}
