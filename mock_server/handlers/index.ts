import { configHandlers } from './config';
import { customerHandlers } from './customers';
import { loginHandlers } from './login';
import { memberHandlers, memberStandInHandlers } from './member';
import { objectStorageHandlers } from './object_storage';
import { standInHandlers } from './stand_in';
import { storeConfigHandlers } from './store_config';
import { systemHandlers } from './system';
import { tenantHandlers } from './tenant';
import { walletHandlers } from './wallet';

/** Every handler of the stand-in back end, by domain. */
export const handlers = [
  ...standInHandlers,
  ...systemHandlers,
  ...loginHandlers,
  ...configHandlers,
  ...tenantHandlers,
  ...storeConfigHandlers,
  ...memberStandInHandlers,
  ...memberHandlers,
  ...customerHandlers,
  ...walletHandlers,
  // Last: it answers any signed PUT that no API handler took.
  ...objectStorageHandlers,
];
