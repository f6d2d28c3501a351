/*
 * Sends the announcement, push-device and privacy requests. Each method builds a target from an
 * endpoint value, its parameters and the current host, then hands it to the shared `HttpProvider`.
 */
import { apiHost } from '../api_target';
import { HttpProvider } from '../http_provider';
import { JPushParams } from './config_params';
import { ConfigHttpServer, ConfigHttpType } from './config_server';

const PLATFORM_CHANNEL = 2048;
const PRIVACY_TYPE = 50;

export const ConfigHttpServerEngine = {
  announcement() {
    return HttpProvider.instance.requestProvider(
      new ConfigHttpServer(ConfigHttpType.announcement, { platform_channel: PLATFORM_CHANNEL }, apiHost()),
    );
  },

  /** `accessToken` stands in for the stored one when the unbinding runs after the log-in was cleared. */
  setJPushDevice(
    activeScene: 0 | 1,
    notifyStatus: 1 | 2,
    registrationId: string,
    storeId: string,
    { accessToken = null }: { accessToken?: string | null } = {},
  ) {
    const device = new JPushParams(activeScene, notifyStatus, registrationId, storeId);
    // `toJson` is called here because the target converts only the outermost parameter object, and
    // the device sits one level down. A null `accessToken` leaves the stored credential in use.
    return HttpProvider.instance.requestProvider(
      new ConfigHttpServer(ConfigHttpType.jPush, { device: device.toJson() }, apiHost(), accessToken),
    );
  },

  getPrivacy() {
    return HttpProvider.instance.requestProvider(
      new ConfigHttpServer(ConfigHttpType.privacy, { type: PRIVACY_TYPE }, apiHost()),
    );
  },
};
