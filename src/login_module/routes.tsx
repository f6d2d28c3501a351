import { Handler, HandlerType } from '../platform/route_table';
import { PasswordResetPageArguments } from '../route/arguments/login';
import { constantPage, lazyPage, wrapPage } from '../route/module_routes';
import { openPasswordReset } from './password_reset_route';

// The log-in page is in the first page's chunk (the root app shows it), which is loaded before
// any route opens; the start-up's chunk does not carry it.
const LoginNewPage = lazyPage(() => import('./pages/login_new_page'), 'LoginNewPage');
/** A chunk of its own: the first page only with a log-in whose store is not chosen yet. */
export const ChooseStorePage = lazyPage(() => import('./pages/choose_store_page'), 'ChooseStorePage');

// Opened by no page.
const ChooseOrganizationPage = lazyPage(
  () => import('./pages/choose_organization_page'),
  'ChooseOrganizationPage',
);

const userLoginPage = wrapPage(<LoginNewPage />, true);

export const userLoginHandler = new Handler({ handlerFunc: () => userLoginPage, page: LoginNewPage });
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
