export abstract class PresentationSettingEvent {}

/** Loads the stored setting. */
export class PresentationSettingInitEvent extends PresentationSettingEvent {}
