/*
 * Reports the device to the server: brand, model and permission sum are gathered first, then sent
 * as `login_device` through `HttpProvider`.
 */
import { targetPlatform } from '@/platform/device/device_info';
import { DeviceUtil } from '@/platform/device/device_util';
import { HttpProvider } from '../http_provider';
import { DeviceLoggerParam } from './logger_api_param';
import { LoggerHttpServer, LoggerHttpServerType } from './logger_server';

export const LoggerHttpServerEngine = {
  /** Sent to the host the provider was made with, whatever environment is chosen since. */
  async deviceLogger() {
    // If this or the next lookup rejects, the call rejects before a request is made.
    const { brand, model } = await DeviceUtil.getBrandAndModel();
    const permissions = await DeviceUtil.getPermissionSumValue();
    // Any platform other than 'ios' is reported as 'Android'.
    const channel = targetPlatform() === 'ios' ? 'iOS' : 'Android';
    const provider = HttpProvider.instance;
    return provider.requestProvider(
      new LoggerHttpServer(
        LoggerHttpServerType.device,
        { login_device: new DeviceLoggerParam(brand, model, permissions, channel).toJson() },
        provider.baseHost,
      ),
    );
  },
};
