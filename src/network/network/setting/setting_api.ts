import { apiHost } from '../api_target';
import { HttpProvider } from '../http_provider';
import { SettingHttpServer, SettingHttpServerType } from './setting_api_server';

export const SettingHttpServerEngine = {
  storeQrCode() {
    return HttpProvider.instance.requestProvider(
      new SettingHttpServer(SettingHttpServerType.storeQrCode, null, apiHost()),
    );
  },
};
