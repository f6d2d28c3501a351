/*
 * Gives one shared access point to the host, the base configuration and the recording of the
 * chosen store. It keeps none of these itself: the first two live in HttpConfig and the store goes
 * to the connected network session.
 */
import type { HttpBaseConfig } from './http_base_config';
import { HttpConfig } from './http_config';
import { networkSession } from './network_session';

/** Hands the API host and base request configuration to the request road; records the chosen store. */
export class ServiceConfig {
  private static _instance: ServiceConfig | undefined;

  static get instance(): ServiceConfig {
    ServiceConfig._instance ??= new ServiceConfig();
    return ServiceConfig._instance;
  }

  get host(): string {
    return HttpConfig.instance.host ?? '';
  }

  get baseConfig(): HttpBaseConfig | null {
    return HttpConfig.instance.baseConfig;
  }

  initServiceConfig(host: string, baseConfig: HttpBaseConfig): void {
    HttpConfig.instance.initHttpConfig(host, baseConfig);
  }

  /**
   * Throws when no session has been connected yet, because networkSession() refuses to answer
   * before that.
   */
  recordSelectStore(category: string | null, storeId: string, tenantId: number): void {
    networkSession().recordStore(category, storeId, tenantId);
  }
}
