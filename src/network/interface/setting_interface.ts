/*
 * Reads and writes store settings through SettingHttpServerEngine. The getters turn the answer's
 * data into text or a typed model and give null when there is none; the two updates report just
 * true or null. The methods share no state, but they differ in how a failed read ends, which
 * callers must know.
 */
import type { JsonMap } from '../../http_client/http_target_type';
import { SettingHttpServerEngine } from '../network/setting/setting_api';
import type { PresentationSettingParams } from '../network/setting/setting_api_params';
import { JsonReader } from '../response_models/record_json';
import {
  DeliverySettingInfoModel,
  PresentationSettingModel,
} from '../response_models/store_setting_models/delivery_setting_models';
import { sentData } from '../tool_kit/answer';
import { logError, logErrorHandler, silentErrorHandler } from '../tool_kit/error_handler';
import { readLogged } from '../tool_kit/read_answer';

export const SettingServiceInterface = {
  /** The store's mini-program code as Base64 text; null without an answer, data or image. */
  async getStoreQRCode(): Promise<string | null> {
    const answer = await SettingHttpServerEngine.storeQrCode().catch(logErrorHandler);
    const data = answer?.data;
    if (data === null || data === undefined) return null;
    // A missing image gives null, while data the reader refuses is logged and fails the call.
    return readLogged(() => new JsonReader(data, 'StoreQrCode').text('image'));
  },

  /** The take-out settings; null without data, or data that cannot be read (logged). */
  async getDeliveryThresholdInfo(): Promise<DeliverySettingInfoModel | null> {
    const data = sentData(await SettingHttpServerEngine.deliveryThresholdInfo().catch(logErrorHandler));
    if (data === null) return null;
    try {
      // The cast only satisfies the type checker and checks nothing at run time; fromJson meets
      // the data as it came.
      return DeliverySettingInfoModel.fromJson(data as JsonMap);
    } catch (error) {
      logError(error);
      // Ending the error here turns unreadable data into null, whereas getPresentationSetting
      // passes the failure on. Request failures were already handled before the try block.
      return null;
    }
  },

  /** True when the answer carried data; null otherwise. */
  async updateDeliveryThreshold(info: DeliverySettingInfoModel): Promise<true | null> {
    const answer = await SettingHttpServerEngine.deliveryThresholdUpdate(info).catch(silentErrorHandler);
    // The content is not examined: an empty object counts as data and gives true. Failure is told
    // by null, not false, so compare with true or test for truthiness.
    return answer?.data === null || answer?.data === undefined ? null : true;
  },

  /** The stored setting; null without data. */
  async getPresentationSetting(): Promise<PresentationSettingModel | null> {
    const data = sentData(await SettingHttpServerEngine.getPresentationSetting().catch(logErrorHandler));
    if (data === null) return null;
    return readLogged(() => PresentationSettingModel.fromJson(data as JsonMap));
  },

  // Reports like updateDeliveryThreshold, but a failed request goes through logErrorHandler
  // instead of the silent one.
  async putPresentationSetting(params: PresentationSettingParams): Promise<true | null> {
    const answer = await SettingHttpServerEngine.putPresentationSetting(params).catch(logErrorHandler);
    return answer?.data === null || answer?.data === undefined ? null : true;
  },
};
