/*
 * Maps each setting request to its path, HTTP method and authorization. SettingHttpServer hands
 * the table to TableTarget, and the type given to the constructor names the row. Reading and
 * saving a setting share one path, so the method alone tells them apart: the thresholds are saved
 * with POST, the second screen with PUT.
 */
import { AuthorizationType } from '@/http_client/http_access_token_authorizable';
import { HttpMethod } from '@/http_client/http_method';
import { type EndpointTable, TableTarget } from '../api_target';

/**
 * The members are the keys of SETTING_ENDPOINTS; a new member needs a row there, or the satisfies
 * check stops the build.
 */
export enum SettingHttpServerType {
  storeQrCode = 'storeQrCode',
  deliveryThresholdInfo = 'deliveryThresholdInfo',
  deliveryThresholdUpdate = 'deliveryThresholdUpdate',
  getPresentationSetting = 'getPresentationSetting',
  putPresentationSetting = 'putPresentationSetting',
}

/** The store-level settings: mini-program code, delivery thresholds, second screen. */
export const SETTING_ENDPOINTS = {
  [SettingHttpServerType.storeQrCode]: {
    path: '/api/v2/staff/mini/platform/acode/vlc',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [SettingHttpServerType.deliveryThresholdInfo]: {
    path: '/api/v2/staff/orders/setting/delivery_threshold',
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [SettingHttpServerType.deliveryThresholdUpdate]: {
    path: '/api/v2/staff/orders/setting/delivery_threshold',
    method: HttpMethod.POST,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [SettingHttpServerType.getPresentationSetting]: {
    path: '/api/v2/staff/secondary_screen/setting',
    method: HttpMethod.GET,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
  [SettingHttpServerType.putPresentationSetting]: {
    path: '/api/v2/staff/secondary_screen/setting',
    method: HttpMethod.PUT,
    auth: AuthorizationType.bearer,
    checkToken: true,
  },
} satisfies EndpointTable<SettingHttpServerType>;

export class SettingHttpServer<P = unknown> extends TableTarget<SettingHttpServerType, P> {
  protected readonly table = SETTING_ENDPOINTS;
}
