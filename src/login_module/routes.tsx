import { Handler, HandlerType } from '../platform/route_table';
import { PasswordResetPageArguments } from '../route/arguments/login';
import { constantPage, lazyPage, wrapPage } from '../route/module_routes';
import { ChooseStorePage } from './pages/choose_store_page';
import { LoginNewPage } from './pages/login_new_page';
import { openPasswordReset } from './password_reset_route';

// The log-in road is part of the first page; the organisation choice is opened by no page.
const ChooseOrganizationPage = lazyPage(
  () => import('./pages/choose_organization_page'),
  'ChooseOrganizationPage',
);

const userLoginPage = wrapPage(<LoginNewPage />, true);

export const userLoginHandler = new Handler({ handlerFunc: () => userLoginPage });
export const chooseStoreHandler = constantPage(<ChooseStorePage />);
export const chooseOrganizationHandler = constantPage(<ChooseOrganizationPage />);

/** Opens the password reset over the navigator's first page; without arguments nothing opens. */
export const passwordResetHandler = new Handler({
  type: HandlerType.function,
  handlerFunc: ({ navigator, arguments: args }) => {
    if (args instanceof PasswordResetPageArguments) {
      openPasswordReset(navigator, { forced: args.forced, phone: args.phone, token: args.token });
    }
    return null;
  },
});
