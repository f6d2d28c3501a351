import { AuthorizationType } from '../../../http_client/http_access_token_authorizable';
import { HttpMethod } from '../../../http_client/http_method';
import { ApiTarget } from '../api_target';

// The announcement and device-settings domain. (The configuration domain has its own
// `ConfigHttpType` in network/login/.)
export enum ConfigHttpType {
  getConfig = 'getConfig',
  announcement = 'announcement',
  jPush = 'jPush',
  privacy = 'privacy',
}

export class ConfigHttpServer<P = unknown> extends ApiTarget<ConfigHttpType, P> {
  get path(): string | null {
    switch (this.type) {
      case ConfigHttpType.getConfig:
        return '/api/v2/staff/configs';
      case ConfigHttpType.announcement:
        return '/api/v2/staff/announcement';
      case ConfigHttpType.jPush:
        return '/api/v2/staff/stores/push_device';
      case ConfigHttpType.privacy:
        return '/api/v2/staff/agreements/newest';
      default:
        return null;
    }
  }

  get method(): HttpMethod {
    return this.type === ConfigHttpType.jPush ? HttpMethod.POST : HttpMethod.GET;
  }

  override get authorizationType(): AuthorizationType {
    return this.type === ConfigHttpType.announcement || this.type === ConfigHttpType.jPush
      ? AuthorizationType.bearer
      : AuthorizationType.none;
  }

  override get checkToken(): boolean {
    return this.type === ConfigHttpType.announcement;
  }

  override get headers(): Record<string, string> {
    return { 'content-type': 'application/json' };
  }
}
