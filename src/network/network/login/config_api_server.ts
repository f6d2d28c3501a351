import { AuthorizationType } from '../../../http_client/http_access_token_authorizable';
import { HttpMethod } from '../../../http_client/http_method';
import { ApiTarget } from '../api_target';

// The configuration domain: the password's public key. (The announcement domain has its
// own `ConfigHttpType` in network/announcement/.)
export enum ConfigHttpType {
  getConfig = 'getConfig',
  announcement = 'announcement',
}

export class ConfigHttpServer<P = unknown> extends ApiTarget<ConfigHttpType, P> {
  get path(): string | null {
    switch (this.type) {
      case ConfigHttpType.getConfig:
      case ConfigHttpType.announcement:
        return '/api/v2/staff/configs';
      default:
        return null;
    }
  }

  get method(): HttpMethod {
    return HttpMethod.GET;
  }

  override get authorizationType(): AuthorizationType {
    return this.type === ConfigHttpType.announcement ? AuthorizationType.bearer : AuthorizationType.none;
  }

  override get checkToken(): boolean {
    return this.type === ConfigHttpType.announcement;
  }

  override get headers(): Record<string, string> {
    return { 'content-type': 'application/json' };
  }
}
