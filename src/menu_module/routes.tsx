import type { MenuModel } from '../network/response_models/menu_response_models/menu_model';
import { Handler } from '../platform/route_table';
import { lazyPage, type ModuleRoute, wrapPage } from '../route/module_routes';

let askMenu: (() => Promise<MenuModel | null>) | null = null;

/** The menu request's code: a small chunk of its own, kept at hand once it is there. */
const requestCode = () =>
  import('./bloc/menu_request').then((code) => {
    askMenu = code.askMenu;
    return code.askMenu;
  });

const MenuPage = lazyPage(() => {
  // The page's chunk imports it too: fetched once, and from now on a tap asks without waiting.
  requestCode().catch(() => undefined);
  return import('./pages/menu_page');
});

/**
 * The menu is asked for at the tap, and the page is pushed in the task after, so the request is
 * on its way while the page's code comes and its first frame renders; the page's first load
 * shows that answer. Every open asks afresh.
 */
function openMenu() {
  const menu = askMenu ? askMenu() : requestCode().then((ask) => ask());
  // The page takes the failure; a page that never opened (its code failed) leaves it unheard.
  menu.catch(() => undefined);
  return wrapPage(<MenuPage menu={menu} />);
}

export const menuRoutes: ModuleRoute[] = [
  ['/menu', new Handler({ handlerFunc: openMenu, page: MenuPage, pushAfterTask: true })],
];
