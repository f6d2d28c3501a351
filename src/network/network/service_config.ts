import type { HttpBaseConfig } from '../../app/app_start';

/** The server configuration every request is built from: the API host and the base headers. */
export class ServiceConfig {
  private static _instance: ServiceConfig | undefined;

  static get instance(): ServiceConfig {
    ServiceConfig._instance ??= new ServiceConfig();
    return ServiceConfig._instance;
  }

  host = '';
  baseConfig: HttpBaseConfig | null = null;

  initServiceConfig(host: string, baseConfig: HttpBaseConfig): void {
    this.host = host;
    this.baseConfig = baseConfig;
  }
}
