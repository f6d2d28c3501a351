import { apiHost } from '../api_target';
import { HttpProvider } from '../http_provider';
import { RefreshTokenPostParams } from './login_api_params';
import { LoginHttpServer, LoginHttpServerType } from './login_api_server';

export const LoginHttpServerEngine = {
  refreshToken(refreshToken: string) {
    return HttpProvider.instance.requestProvider(
      new LoginHttpServer(
        LoginHttpServerType.refreshToken,
        new RefreshTokenPostParams(refreshToken),
        apiHost(),
      ),
    );
  },
};
