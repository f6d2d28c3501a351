import { SettingHttpServerEngine } from '../network/setting/setting_api';
import { JsonReader } from '../response_models/record_json';
import { logErrorHandler } from '../tool_kit/error_handler';
import { readLogged } from '../tool_kit/read_answer';

export const SettingServiceInterface = {
  /** The store's mini-program code as Base64 text; null without an answer, data or image. */
  async getStoreQRCode(): Promise<string | null> {
    const answer = await SettingHttpServerEngine.storeQrCode().catch(logErrorHandler);
    const data = answer?.data;
    if (data === null || data === undefined) return null;
    return readLogged(() => new JsonReader(data, 'StoreQrCode').text('image'));
  },
};
