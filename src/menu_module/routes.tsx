import { constantPage, lazyPage, type ModuleRoute } from '../route/module_routes';

const MenuPage = lazyPage(() => import('./pages/menu_page'));

export const menuRoutes: ModuleRoute[] = [['/menu', constantPage(<MenuPage />)]];
