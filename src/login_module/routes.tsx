import { Handler } from '../platform/route_table';
import { constantPage, lazyPage, wrapPage } from '../route/module_routes';
import { ChooseStorePage } from './pages/choose_store_page';
import { LoginNewPage } from './pages/login_new_page';

// The log-in road is part of the first page; the organisation choice is opened by no page.
const ChooseOrganizationPage = lazyPage(
  () => import('./pages/choose_organization_page'),
  'ChooseOrganizationPage',
);

const userLoginPage = wrapPage(<LoginNewPage />, true);

export const userLoginHandler = new Handler({ handlerFunc: () => userLoginPage });
export const chooseStoreHandler = constantPage(<ChooseStorePage />);
export const chooseOrganizationHandler = constantPage(<ChooseOrganizationPage />);
