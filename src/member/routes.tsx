/*
 * Ties the path '/memberLoginPage' to one page, whose module is fetched through a dynamic import.
 */
import { constantPage, lazyPage, type ModuleRoute } from '../route/module_routes';

const MemberLoginNewPage = lazyPage(() => import('./member_login_new_page'));

export const memberRoutes: ModuleRoute[] = [['/memberLoginPage', constantPage(<MemberLoginNewPage />)]];
