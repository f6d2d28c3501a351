/*
 * Declares the two requests of the delivery settings page: a load without data, and a save
 * carrying the edited settings.
 */
import type { DeliverySettingInfoModel } from '../../network/response_models/store_setting_models/delivery_setting_models';

export abstract class DeliverySettingEvent {}

export class DeliverySettingInitialEvent extends DeliverySettingEvent {}

export class DeliverySettingUpdateEvent extends DeliverySettingEvent {
  constructor(readonly info: DeliverySettingInfoModel) {
    super();
  }
}
