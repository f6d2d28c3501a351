/*
 * Ties the coupon module's route paths to their pages. Each dynamic import sits inside a function,
 * so a page's code isn't fetched when this table is loaded.
 */
import { lazyPage } from '../route/lazy_page';
import { constantPage, type ModuleRoute } from '../route/module_routes';

const CouponsListPage = lazyPage(() => import('./pages/coupons_list_page'), 'CouponsListPage');
const CreateCouponsPage = lazyPage(() => import('./pages/create_coupons_page'), 'CreateCouponsPage');
const SelectGrantPersonPage = lazyPage(
  () => import('./pages/select_grant_person_page'),
  'SelectGrantPersonPage',
);
const GrantPersonSearchPage = lazyPage(
  () => import('./pages/grant_person_search_page'),
  'GrantPersonSearchPage',
);

/**
 * Callers navigate by these literal strings, mixed letter case included, so a renamed path must
 * change at each navigateTo as well.
 */
export const couponsRoutes: ModuleRoute[] = [
  ['/couponsListPage', constantPage(<CouponsListPage />)],
  ['/createCouponsPage', constantPage(<CreateCouponsPage />)],
  ['/SelectGrantPersonPage', constantPage(<SelectGrantPersonPage />)],
  ['/GrantPersonSearchPage', constantPage(<GrantPersonSearchPage />)],
];
