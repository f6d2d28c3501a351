import { HttpMethod } from '../../../http_client/http_method';
import { ApiTarget } from '../api_target';

export enum LoggerHttpServerType {
  login = 'login',
  device = 'device',
  permissions = 'permissions',
}

export class LoggerHttpServer<P = unknown> extends ApiTarget<LoggerHttpServerType, P> {
  get path(): string | null {
    switch (this.type) {
      case LoggerHttpServerType.login:
        return '/api/v2/staff/device/login_log';
      case LoggerHttpServerType.device:
        return '/api/v2/staff/devices';
      case LoggerHttpServerType.permissions:
        return '/api/v2/staff/device/authorization_log';
      default:
        return null;
    }
  }

  get method(): HttpMethod {
    return HttpMethod.POST;
  }
}
