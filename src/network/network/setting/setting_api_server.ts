import { HttpMethod } from '../../../http_client/http_method';
import { ApiTarget } from '../api_target';

export enum SettingHttpServerType {
  storeQrCode = 'storeQrCode',
  deliveryThresholdInfo = 'deliveryThresholdInfo',
  deliveryThresholdUpdate = 'deliveryThresholdUpdate',
  getPresentationSetting = 'getPresentationSetting',
  putPresentationSetting = 'putPresentationSetting',
}

/** The store-level settings: mini-program code, delivery thresholds, second screen. */
export class SettingHttpServer<P = unknown> extends ApiTarget<SettingHttpServerType, P> {
  get path(): string | null {
    switch (this.type) {
      case SettingHttpServerType.storeQrCode:
        return '/api/v2/staff/mini/platform/acode/vlc';
      case SettingHttpServerType.deliveryThresholdInfo:
      case SettingHttpServerType.deliveryThresholdUpdate:
        return '/api/v2/staff/orders/setting/delivery_threshold';
      case SettingHttpServerType.getPresentationSetting:
      case SettingHttpServerType.putPresentationSetting:
        return '/api/v2/staff/secondary_screen/setting';
      default:
        return null;
    }
  }

  get method(): HttpMethod {
    switch (this.type) {
      case SettingHttpServerType.deliveryThresholdInfo:
      case SettingHttpServerType.getPresentationSetting:
        return HttpMethod.GET;
      case SettingHttpServerType.putPresentationSetting:
        return HttpMethod.PUT;
      default:
        return HttpMethod.POST;
    }
  }
}
