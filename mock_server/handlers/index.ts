import { deviceLogHandlers } from './device_log';
import { standInHandlers } from './stand_in';

/** Every handler of the stand-in back end, by domain. */
export const handlers = [...standInHandlers, ...deviceLogHandlers];
