/*
 * Wraps two pages, each imported dynamically and picked by its export name, in constant route
 * handlers.
 */
import { constantPage, lazyPage } from '../route/module_routes';

const MyPage = lazyPage(() => import('./pages/my_page'), 'MyPage');
const NewestNoticesPage = lazyPage(() => import('./pages/newest_notices_page'), 'NewestNoticesPage');

export const myPageHandler = constantPage(<MyPage />);
export const newestNoticesHandler = constantPage(<NewestNoticesPage />);
