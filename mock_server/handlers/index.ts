import { configHandlers } from './config';
import { loginHandlers } from './login';
import { objectStorageHandlers } from './object_storage';
import { orderHandlers } from './orders';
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
  ...orderHandlers,
  // Last: it answers any signed PUT that no API handler took.
  ...objectStorageHandlers,
];
