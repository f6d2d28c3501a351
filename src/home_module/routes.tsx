import { constantPage, lazyPage } from '../route/module_routes';

// The home tab's page comes with the home tabs' chunk; the mini-program code page is its own.
const HomePage = lazyPage(() => import('./pages/home_page'), 'HomePage');
const StoreQrcodePage = lazyPage(() => import('./pages/store_qrcode_page'), 'StoreQrcodePage');

export const homeHandler = constantPage(<HomePage />);
export const storeQrcodeHander = constantPage(<StoreQrcodePage />);
