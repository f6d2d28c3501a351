/*
 * Sends the log-in, code, token-refresh, password-reset and version requests. A method of the
 * engine wraps its arguments in a parameter object, pairs it with an endpoint type and passes both
 * to `send`, which builds a `LoginHttpServer` and returns what the shared `HttpProvider` gives
 * back. Nothing is stored here between calls.
 */
import { apiHost } from '../api_target';
import { HttpProvider } from '../http_provider';
import {
  LoginCodePostParams,
  LoginPostParams,
  RefreshTokenPostParams,
  ResetPasswordParams,
  VersionUpdateaParams,
} from './login_api_params';
import { LoginHttpServer, LoginHttpServerType } from './login_api_server';

/**
 * `apiHost()` is called for each request, so a target gets the host of that moment and not one
 * fixed at import.
 */
function send(type: LoginHttpServerType, params: unknown) {
  return HttpProvider.instance.requestProvider(new LoginHttpServer(type, params, apiHost()));
}

export interface LoginOptions {
  capToken?: string | null;
  storeId?: string | null;
  tenantId?: number | null;
  ticket?: string | null;
}

export const LoginHttpServerEngine = {
  /** The password must already be the cipher (or the empty text); store, tenant and ticket only on the second log-in. */
  login(
    mobile: string,
    password: string,
    verifyCode: string,
    { capToken = null, storeId = null, tenantId = null, ticket = null }: LoginOptions = {},
  ) {
    return send(
      LoginHttpServerType.login,
      new LoginPostParams(mobile, password, verifyCode, capToken, storeId, tenantId, ticket),
    );
  },

  sendCode(mobile: string, resetPwd: boolean) {
    return send(LoginHttpServerType.sendCode, new LoginCodePostParams(mobile, resetPwd));
  },

  refreshToken(refreshToken: string) {
    return send(LoginHttpServerType.refreshToken, new RefreshTokenPostParams(refreshToken));
  },

  resetPassword({
    capToken = null,
    mobile,
    password,
    smsCode,
  }: {
    capToken?: string | null;
    mobile: string;
    password: string;
    smsCode: string;
  }) {
    // The constructor takes code, password and mobile in this order; all three are plain strings,
    // so a swap would still compile.
    return send(
      LoginHttpServerType.resetPassword,
      new ResetPasswordParams(smsCode, password, mobile, capToken),
    );
  },

  versionUpdate(system: string, currentVersion: string) {
    return send(LoginHttpServerType.versionUpdate, new VersionUpdateaParams(system, currentVersion));
  },
};
