/*
 * Turns the store setting actions into server requests: each method names an endpoint type and its
 * parameters, and request wraps them with the current API host for the HttpProvider. The reading
 * calls pass null because they have no parameters.
 */
import type { DeliverySettingInfoModel } from '../../response_models/store_setting_models/delivery_setting_models';
import { apiHost } from '../api_target';
import { HttpProvider } from '../http_provider';
import type { PresentationSettingParams } from './setting_api_params';
import { SettingHttpServer, SettingHttpServerType } from './setting_api_server';

const request = <P>(type: SettingHttpServerType, params: P) =>
  HttpProvider.instance.requestProvider(new SettingHttpServer(type, params, apiHost()));

export const SettingHttpServerEngine = {
  storeQrCode() {
    return request(SettingHttpServerType.storeQrCode, null);
  },
  deliveryThresholdInfo() {
    return request(SettingHttpServerType.deliveryThresholdInfo, null);
  },
  // The target gets the result of toJson2() and not the model, unlike putPresentationSetting,
  // which passes its parameter object on unchanged.
  deliveryThresholdUpdate(info: DeliverySettingInfoModel) {
    return request(SettingHttpServerType.deliveryThresholdUpdate, info.toJson2());
  },
  getPresentationSetting() {
    return request(SettingHttpServerType.getPresentationSetting, null);
  },
  putPresentationSetting(params: PresentationSettingParams) {
    return request(SettingHttpServerType.putPresentationSetting, params);
  },
};
