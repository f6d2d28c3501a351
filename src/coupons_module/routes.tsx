import { constantPage, lazyPage, type ModuleRoute } from '../route/module_routes';
import { placeholderPage } from '../route/placeholder_pages';

const CouponsListPage = lazyPage(() => import('./pages/coupons_list_page'));
const CreateCouponsPage = lazyPage(() => import('./pages/create_coupons_page'));
const SelectGrantPersonPage = placeholderPage('SelectGrantPersonPage');
const GrantPersonSearchPage = placeholderPage('GrantPersonSearchPage');

export const couponsRoutes: ModuleRoute[] = [
  ['/couponsListPage', constantPage(<CouponsListPage />)],
  ['/createCouponsPage', constantPage(<CreateCouponsPage />)],
  ['/SelectGrantPersonPage', constantPage(<SelectGrantPersonPage />)],
  ['/GrantPersonSearchPage', constantPage(<GrantPersonSearchPage />)],
];
