import { couponsRoutes } from '../coupons_module/routes';
import { customerRoutes } from '../customer_manager/routes';
import { debugDevelopRoutes } from '../debug_develop/routes';
import { homeHandler, storeQrcodeHander } from '../home_module/routes';
import {
  chooseOrganizationHandler,
  chooseStoreHandler,
  passwordResetHandler,
  userLoginHandler,
} from '../login_module/routes';
import { marketRoutes } from '../market_module/routes';
import { memberRoutes } from '../member/routes';
import { memberSettingsRoutes } from '../member_settings/routes';
import { menuRoutes } from '../menu_module/routes';
import { myPageHandler, newestNoticesHandler } from '../my_module/routes';
import { orderRoutes } from '../order_module/routes';
import type { Handler } from '../platform/route_table';
import { settingRoutes } from '../setting_module/routes';
import { settlementRoutes } from '../settlement_module/routes';
import { storeDecorationRoutes } from '../store_decoration/routes';
import { tcRoutes } from '../tc_module/routes';
import { homeTableHandler } from './route_handlers';

export { notFoundHandler } from './not_found_dialog';

/** One entry of the table: a path, its page handler and the duration of its slides. */
export class Route {
  constructor(
    readonly path: string,
    readonly handler: Handler,
    readonly transitionDuration = 250,
  ) {}
}

const entries: ReadonlyArray<readonly [string, Handler]> = [
  ['/HomeTabPage', homeTableHandler],
  ['/homePage', homeHandler],
  ['/myPage', myPageHandler],
  ['/userLogin', userLoginHandler],
  ['/chooseStore', chooseStoreHandler],
  ['/chooseOrganization', chooseOrganizationHandler],
  ['/passwordReset', passwordResetHandler],
  ['/storeQrcode', storeQrcodeHander],
  ['/newestNoticesPage', newestNoticesHandler],
  // Each feature module lists its own paths.
  ...menuRoutes,
  ...settlementRoutes,
  ...orderRoutes,
  ...memberRoutes,
  ...customerRoutes,
  ...tcRoutes,
  ...couponsRoutes,
  ...marketRoutes,
  ...memberSettingsRoutes,
  ...settingRoutes,
  ...storeDecorationRoutes,
  // The developer page; development builds also open the kit gallery.
  ...debugDevelopRoutes,
];

/** Every page the app opens by path, in registration order; never changed. */
export const routesConfig: ReadonlyMap<string, Route> = new Map(
  entries.map(([path, handler]) => [path, new Route(path, handler)]),
);
