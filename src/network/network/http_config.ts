import type { HttpBaseConfig } from './http_base_config';
import { ProxyStore } from './proxy_store';

/** The API host and base request configuration every engine and the provider read. */
export class HttpConfig {
  private static _instance: HttpConfig | undefined;

  static get instance(): HttpConfig {
    HttpConfig._instance ??= new HttpConfig();
    return HttpConfig._instance;
  }

  host: string | null = null;
  baseConfig: HttpBaseConfig | null = null;

  initHttpConfig(host: string, baseConfig: HttpBaseConfig): void {
    this.host = host;
    this.baseConfig = baseConfig;
    ProxyStore.instance;
  }
}
