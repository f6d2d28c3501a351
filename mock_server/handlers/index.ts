import { cartHandlers } from './cart';
import { checkoutHandlers, saleOrderHandlers } from './checkout';
import { configHandlers } from './config';
import { couponsHandlers } from './coupons';
import { customerHandlers } from './customers';
import { goodsHandlers } from './goods';
import { loginHandlers } from './login';
import { memberHandlers, memberStandInHandlers } from './member';
import { memberSettingsHandlers } from './member_settings';
import { menuHandlers } from './menu';
import { objectStorageHandlers } from './object_storage';
import { orderHandlers } from './orders';
import { packageHandlers } from './packages';
import { scenesHandlers } from './scenes';
import { settingsHandlers } from './settings';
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
  ...memberSettingsHandlers,
  ...customerHandlers,
  ...walletHandlers,
  ...couponsHandlers,
  ...scenesHandlers,
  ...packageHandlers,
  ...orderHandlers,
  ...menuHandlers,
  ...goodsHandlers,
  ...cartHandlers,
  ...settingsHandlers,
  ...checkoutHandlers,
  ...saleOrderHandlers,
  // Last: it answers any signed PUT that no API handler took.
  ...objectStorageHandlers,
];
