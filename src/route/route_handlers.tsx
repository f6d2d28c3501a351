import { HomeTablePage } from '../app/home_table_page';
import { HomePage } from '../home_module/pages/home_page';
import { StoreQrcodePage } from '../home_module/pages/store_qrcode_page';
import { ChooseOrganizationPage } from '../login_module/pages/choose_organization_page';
import { ChooseStorePage } from '../login_module/pages/choose_store_page';
import { LoginNewPage } from '../login_module/pages/login_new_page';
import { MyPage } from '../my_module/pages/my_page';
import { NewestNoticesPage } from '../my_module/pages/newest_notices_page';
import { Handler, HandlerType } from '../platform/route_table';
import { constantPage as constant, wrapPage as wrap } from './module_routes';
import { showNotFoundDialog } from './not_found_dialog';

// The shell's own pages: the home tabs, the log-in road, My and the developer page.
const homeTablePage = wrap(<HomeTablePage />, true);
const userLoginPage = wrap(<LoginNewPage />, true);

export const homeTableHandler = new Handler({ handlerFunc: () => homeTablePage });
export const homeHandler = constant(<HomePage />);
export const myPageHandler = constant(<MyPage />);
export const userLoginHandler = new Handler({ handlerFunc: () => userLoginPage });
export const chooseStoreHandler = constant(<ChooseStorePage />);
export const chooseOrganizationHandler = constant(<ChooseOrganizationPage />);
export { debugDevelopPageHandler } from '../debug_develop/debug_develop_route';
export const storeQrcodeHander = constant(<StoreQrcodePage />);
export const newestNoticesHandler = constant(<NewestNoticesPage />);

/** Shows the "404" dialog over the current route; nothing is pushed for the path. */
export const notFoundHandler = new Handler({
  type: HandlerType.function,
  handlerFunc: ({ navigator }) => {
    showNotFoundDialog(navigator);
    return null;
  },
});
