/*
 * Stamps requests with headers that describe the app, the device and the chosen store. Values come
 * from the base configuration given at construction, from the session and from the device helpers.
 * They are read again for each request, so a store chosen a moment ago is already on the next one.
 */
import { HttpPlugin, type HttpRequestOptions } from '../../http_client/http_plugin';
import type { HttpTargetType } from '../../http_client/http_target_type';
import { targetPlatform } from '../../platform/device/device_info';
import { DeviceUtil } from '../../platform/device/device_util';
import { PackageTools } from '../../platform/device/package_tools';
import type { HttpBaseConfig } from './http_base_config';
import { networkSession } from './network_session';

const SOURCE = '2048';

/** Puts the fixed headers on every request. */
export class HttpBasePlugin extends HttpPlugin {
  constructor(readonly baseConfig: HttpBaseConfig) {
    super();
  }

  override async beforeCreateRequestOptions(
    options: HttpRequestOptions,
    _target: HttpTargetType,
  ): Promise<HttpRequestOptions> {
    const headers = options.headers;
    headers.set('channel', String(this.baseConfig.headerChannel));
    headers.set('app-identify', this.baseConfig.currentVersion);
    const session = networkSession();
    headers.set('pos-device', await session.getDeviceId());
    // The store id is read synchronously, so the session has to be ready before that line.
    await session.ready();
    const storeId = session.getStoreId();
    // Before a store is chosen the header is absent, not empty.
    if (storeId !== null) headers.set('store-id', storeId);
    headers.set('source', SOURCE);
    // Whatever is not Android is reported as "ios", a browser included.
    headers.set('target-platform', targetPlatform() === 'android' ? 'android' : 'ios');
    headers.set('system-version', await DeviceUtil.getSystemVersion());
    return options;
  }

  /**
   * The app version is added in this separate hook, apart from the other headers.
   */
  override async beforeRequest(options: HttpRequestOptions): Promise<HttpRequestOptions> {
    options.headers.set('app-version', await PackageTools.getVersion());
    return options;
  }
}
