/*
 * Hooks the plug-ins into the client's request interceptor; the list is read per request, so
 * plug-ins added after `install` run too.
 */
import type { AxiosInstance } from 'axios';
import type { HttpPlugin, HttpRequestOptions } from './http_plugin';

/** The client's interceptor: runs every plug-in's `beforeRequest` in order. */
export class HttpMiddleware {
  readonly plugins: HttpPlugin[] = [];

  install(client: AxiosInstance): void {
    client.interceptors.request.use((options) => this.onRequest(options));
  }

  private async onRequest(options: HttpRequestOptions): Promise<HttpRequestOptions> {
    let current = options;
    // Each plug-in gets its predecessor's result; a rejection stops the request.
    for (const plugin of this.plugins) current = await plugin.beforeRequest(current);
    return current;
  }
}
