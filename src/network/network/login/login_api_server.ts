import { AuthorizationType } from '../../../http_client/http_access_token_authorizable';
import { HttpMethod } from '../../../http_client/http_method';
import { ApiTarget } from '../api_target';

export enum LoginHttpServerType {
  login = 'login',
  sendCode = 'sendCode',
  refreshToken = 'refreshToken',
  resetPassword = 'resetPassword',
  versionUpdate = 'versionUpdate',
}

export class LoginHttpServer<P = unknown> extends ApiTarget<LoginHttpServerType, P> {
  get path(): string | null {
    switch (this.type) {
      case LoginHttpServerType.login:
        return '/api/v2/staff/store_app/login';
      case LoginHttpServerType.sendCode:
        return '/api/v2/staff/store_app/login/code';
      case LoginHttpServerType.refreshToken:
        return '/api/v2/staff/store_app/refresh_token';
      case LoginHttpServerType.resetPassword:
        return '/api/v2/staff/stores/accounts/password';
      case LoginHttpServerType.versionUpdate:
        // Without the leading "/", as the server has always been asked.
        return 'api/v2/staff/versions/last';
      default:
        return null;
    }
  }

  get method(): HttpMethod {
    return this.type === LoginHttpServerType.versionUpdate ? HttpMethod.GET : HttpMethod.POST;
  }

  override get authorizationType(): AuthorizationType {
    return this.type === LoginHttpServerType.refreshToken ? AuthorizationType.bearer : AuthorizationType.none;
  }

  override get checkToken(): boolean {
    return this.type === LoginHttpServerType.versionUpdate;
  }
}
