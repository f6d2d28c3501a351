import type { DeliverySettingInfoModel } from '../../network/response_models/store_setting_models/delivery_setting_models';

export abstract class DeliverySettingState {}

/** A load; `loadError` is set when it failed, so the page offers a retry. */
export class DeliverySettingInitialState extends DeliverySettingState {
  readonly id = crypto.randomUUID();
  constructor(
    readonly info: DeliverySettingInfoModel | null = null,
    readonly loadError: string | null = null,
  ) {
    super();
  }
}

/** A save went through; every one is delivered. */
export class DeliverySettingUpdateState extends DeliverySettingState {
  readonly id = crypto.randomUUID();
  constructor(readonly miniProgramTakeout: boolean) {
    super();
  }
}
