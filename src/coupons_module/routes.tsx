import { lazy } from 'react';
import { constantPage, type ModuleRoute } from '../route/module_routes';

const CouponsListPage = lazy(() => import('./pages/coupons_list_page'));
const CreateCouponsPage = lazy(() => import('./pages/create_coupons_page'));
const SelectGrantPersonPage = lazy(() => import('./pages/select_grant_person_page'));
const GrantPersonSearchPage = lazy(() => import('./pages/grant_person_search_page'));

export const couponsRoutes: ModuleRoute[] = [
  ['/couponsListPage', constantPage(<CouponsListPage />)],
  ['/createCouponsPage', constantPage(<CreateCouponsPage />)],
  ['/SelectGrantPersonPage', constantPage(<SelectGrantPersonPage />)],
  ['/GrantPersonSearchPage', constantPage(<GrantPersonSearchPage />)],
];
