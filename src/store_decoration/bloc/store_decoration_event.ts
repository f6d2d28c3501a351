/*
 * Requests for the decoration bloc, which picks a handler by the event's class. Each one names a
 * site, and the changing ones add an image or an id.
 */
import type { StoreAdImageModel } from '../../network/response_models/store_setting_models/store_ad_image_model';

export abstract class StoreDecroationEvent {}

/** Loads the images of a site. */
export class StoreDecroationInitialEvent extends StoreDecroationEvent {
  constructor(readonly site: number) {
    super();
  }
}

export class StoreDecorationAddEvent extends StoreDecroationEvent {
  constructor(
    readonly site: number,
    readonly image: StoreAdImageModel,
  ) {
    super();
  }
}

/**
 * The image itself must carry the record's id, which the detail page sets before sending.
 */
export class StoreDecorationModifyEvent extends StoreDecroationEvent {
  constructor(
    readonly site: number,
    readonly image: StoreAdImageModel,
  ) {
    super();
  }
}

export class StoreDecorationDeleteEvent extends StoreDecroationEvent {
  constructor(
    readonly site: number,
    readonly id: number,
  ) {
    super();
  }
}
