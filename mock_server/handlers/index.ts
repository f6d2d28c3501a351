import { standInHandlers } from './stand_in';
import { systemHandlers } from './system';

/** Every handler of the stand-in back end, by domain. */
export const handlers = [...standInHandlers, ...systemHandlers];
