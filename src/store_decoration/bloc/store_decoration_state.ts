import type { StoreAdImageModel } from '../../network/response_models/store_setting_models/store_ad_image_model';

export abstract class StoreDecorationState {}

/** Before the first load (neither list nor error), a loaded list, or a failed load. */
export class StoreDecroationInitial extends StoreDecorationState {
  constructor(
    readonly list: StoreAdImageModel[] | null = null,
    readonly errorMessage: string | null = null,
  ) {
    super();
  }
}

/** An add, change or delete went through. */
export class StoreDecroationSuccess extends StoreDecorationState {}
