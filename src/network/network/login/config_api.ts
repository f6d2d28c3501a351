import { apiHost } from '../api_target';
import { HttpProvider } from '../http_provider';
import { ConfigParams } from './config_api_params';
import { ConfigHttpServer, ConfigHttpType } from './config_api_server';

export const ConfigHttpServerEngine = {
  /** The answer whose data holds the key at "data", "publicKey". */
  getPasswordPublic() {
    return HttpProvider.instance.requestProvider(
      new ConfigHttpServer(ConfigHttpType.getConfig, new ConfigParams(), apiHost()),
    );
  },
};
