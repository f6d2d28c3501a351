import { UserStore } from '../../global/user_store';
import { LoginModel } from '../response_models/login_response_models/login_model';
import { ServiceInterface } from '../service_interface';

let running: Promise<void> | null = null;

/** The daily token refresh: at most one runs at a time. */
export const HttpRefreshToken = {
  /** A failure rejects the returned promise; callers that do not await it leave it to the error reporter. */
  checkToken(): Promise<void> {
    if (running) return running;
    const store = UserStore.instance;
    if (!store.needRefreshToken) return Promise.resolve();
    const login = store.getLoginModel();
    if (!login) return Promise.resolve();
    const run = HttpRefreshToken._getToken(login).finally(() => {
      running = null;
    });
    running = run;
    return run;
  },

  async _getToken(login: LoginModel | null): Promise<void> {
    if (!login) return;
    const tokens = await ServiceInterface.refreshToken(login.refreshToken);
    const store = UserStore.instance;
    // A log-out (or another log-in) while the refresh was under way must not be undone.
    if (store.getLoginModel()?.refreshToken !== login.refreshToken) return;
    await store.setLoginModel(
      new LoginModel({
        accessToken: tokens.accessToken,
        refreshToken: tokens.refreshToken,
        accessExpires: tokens.accessExpires,
        refreshExpires: tokens.refreshExpires,
        tenantList: login.tenantList,
        ticket: login.ticket,
      }),
    );
  },
};
