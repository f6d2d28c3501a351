import { LazyHomeTablePage } from '../app/lazy_home_table_page';
import {
  chooseOrganizationHandler,
  chooseStoreHandler,
  passwordResetHandler,
  userLoginHandler,
} from '../login_module/routes';
import { Handler } from '../platform/route_table';
import { wrapPage } from './module_routes';

// The shell's own page, the home tabs; each module's handlers are in its routes.tsx.
const homeTablePage = wrapPage(<LazyHomeTablePage />, true);

export const homeTableHandler = new Handler({ handlerFunc: () => homeTablePage, page: LazyHomeTablePage });

/**
 * The log-in road, defined with the router at start-up; the rest of the table (`route_table.ts`)
 * is a chunk that loads once the first page has drawn.
 */
export const firstRoutes: ReadonlyArray<readonly [string, Handler]> = [
  ['/HomeTabPage', homeTableHandler],
  ['/userLogin', userLoginHandler],
  ['/chooseStore', chooseStoreHandler],
  ['/chooseOrganization', chooseOrganizationHandler],
  ['/passwordReset', passwordResetHandler],
];
