import type { PresentationSettingModel } from '../../network/response_models/store_setting_models/delivery_setting_models';

export abstract class PresentationSettingState {}

/** The stored setting, once loaded; none before. */
export class PresentationSettingInitialState extends PresentationSettingState {
  constructor(readonly setting: PresentationSettingModel | null = null) {
    super();
  }
}
