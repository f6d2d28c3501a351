import { LazyHomeTablePage } from '../app/lazy_home_table_page';
import { Handler, HandlerType } from '../platform/route_table';
import { wrapPage } from './module_routes';
import { showNotFoundDialog } from './not_found_dialog';

// The shell's own page, the home tabs; each module's handlers are in its routes.tsx.
const homeTablePage = wrapPage(<LazyHomeTablePage />, true);

export const homeTableHandler = new Handler({ handlerFunc: () => homeTablePage, page: LazyHomeTablePage });
export { debugDevelopPageHandler } from '../debug_develop/debug_develop_route';
export { homeHandler, storeQrcodeHander } from '../home_module/routes';
export {
  chooseOrganizationHandler,
  chooseStoreHandler,
  passwordResetHandler,
  userLoginHandler,
} from '../login_module/routes';
export { myPageHandler, newestNoticesHandler } from '../my_module/routes';

/** Shows the "404" dialog over the current route; nothing is pushed for the path. */
export const notFoundHandler = new Handler({
  type: HandlerType.function,
  handlerFunc: ({ navigator }) => {
    showNotFoundDialog(navigator);
    return null;
  },
});
