import { lazy } from 'react';
import { constantPage, type ModuleRoute } from '../route/module_routes';

const MenuPage = lazy(() => import('./pages/menu_page'));

export const menuRoutes: ModuleRoute[] = [['/menu', constantPage(<MenuPage />)]];
