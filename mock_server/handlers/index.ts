import { configHandlers } from './config';
import { loginHandlers } from './login';
import { standInHandlers } from './stand_in';
import { storeConfigHandlers } from './store_config';
import { systemHandlers } from './system';
import { tenantHandlers } from './tenant';

/** Every handler of the stand-in back end, by domain. */
export const handlers = [
  ...standInHandlers,
  ...systemHandlers,
  ...loginHandlers,
  ...configHandlers,
  ...tenantHandlers,
  ...storeConfigHandlers,
];
