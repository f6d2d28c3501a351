import { constantPage, type ModuleRoute } from '../route/module_routes';
import { placeholderPage } from '../route/placeholder_pages';

const MenuPage = placeholderPage('MenuPage');

export const menuRoutes: ModuleRoute[] = [['/menu', constantPage(<MenuPage />)]];
