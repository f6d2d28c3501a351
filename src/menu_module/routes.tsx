import { lazyPage, type ModuleRoute, queryPage } from '../route/module_routes';

const MenuPage = lazyPage(() => import('./pages/menu_page'));

/**
 * The menu is asked for at the tap, while the page's code comes and its first frame renders; the
 * page's first load shows that answer. Every open asks afresh.
 */
function askMenuAtOnce() {
  const menu = import('./bloc/menu_request').then(({ askMenu }) => askMenu());
  // The page takes the failure; a page that never opened (its code failed) leaves it unheard.
  menu.catch(() => undefined);
  return menu;
}

export const menuRoutes: ModuleRoute[] = [
  ['/menu', queryPage(() => <MenuPage menu={askMenuAtOnce()} />, MenuPage)],
];
