import type { PresentationSettingModel } from '../../network/response_models/store_setting_models/delivery_setting_models';

export abstract class PresentationSettingState {}

/**
 * The stored setting, once loaded; none before. `loadError` is set when the load failed or
 * brought no setting: the page then offers a retry, never a save over what it could not read.
 */
export class PresentationSettingInitialState extends PresentationSettingState {
  constructor(
    readonly setting: PresentationSettingModel | null = null,
    readonly loadError: string | null = null,
  ) {
    super();
  }
}
