import { LoginModel } from '../response_models/login_response_models/login_model';
import type { TenantModel } from '../response_models/login_response_models/tenant_model';
import { type LoginTokens, networkSession } from './network_session';

interface Refresh {
  /** The refresh token being refreshed: the log-in the run belongs to. */
  refreshToken: string;
  run: Promise<LoginModel | null>;
}

let running: Refresh | null = null;

/**
 * The one write of a log-in's tokens. With `refreshed` (the log-in the tokens renew) they are
 * stored only while that log-in is still the stored one, so a log-out or another log-in made
 * meanwhile is never undone; the answer is then null.
 */
async function storeTokens(
  tokens: LoginTokens,
  kept: { tenantList: TenantModel[] | null; ticket: string | null },
  refreshed: LoginModel | null,
): Promise<LoginModel | null> {
  const store = networkSession();
  if (refreshed && store.getLoginModel()?.refreshToken !== refreshed.refreshToken) return null;
  const login = new LoginModel({
    accessToken: tokens.accessToken ?? '',
    refreshToken: tokens.refreshToken ?? '',
    accessExpires: tokens.accessExpires ?? 0,
    refreshExpires: tokens.refreshExpires ?? 0,
    tenantList: kept.tenantList,
    ticket: kept.ticket,
  });
  await store.setLoginModel(login);
  return login;
}

/** Token refreshes, the daily one and those the reports page asks for: at most one runs at a time. */
export const HttpRefreshToken = {
  /** A failure rejects the returned promise; callers that do not await it leave it to the error reporter. */
  async checkToken(): Promise<void> {
    if (running) {
      await running.run;
      return;
    }
    const store = networkSession();
    if (!store.needRefreshToken() || !store.getLoginModel()) return;
    await HttpRefreshToken.refresh();
  },

  /**
   * Refreshes the stored log-in now, joining a refresh of the same log-in already under way.
   * Resolves with the stored new log-in, or null when no log-in is stored or a log-out or another
   * log-in came first; rejects when the refresh fails (the stored log-in stays as it was).
   */
  refresh(): Promise<LoginModel | null> {
    const login = networkSession().getLoginModel();
    if (!login) return Promise.resolve(null);
    if (running?.refreshToken === login.refreshToken) return running.run;
    const refresh: Refresh = {
      refreshToken: login.refreshToken,
      run: HttpRefreshToken._getToken(login).finally(() => {
        if (running === refresh) running = null;
      }),
    };
    running = refresh;
    return refresh.run;
  },

  async _getToken(login: LoginModel | null): Promise<LoginModel | null> {
    if (!login) return null;
    const tokens = await networkSession().refreshTokens(login.refreshToken);
    return storeTokens(tokens, login, login);
  },

  /** Stores the log-in of a log-in answer; a refresh still under way for an earlier one is dropped. */
  async saveLogin(tokens: LoginTokens, ticket: string | null): Promise<void> {
    await storeTokens(tokens, { tenantList: null, ticket }, null);
  },
};
