import { constantPage, lazyPage } from '../route/module_routes';

const MyPage = lazyPage(() => import('./pages/my_page').then((module) => module.MyPage));
const NewestNoticesPage = lazyPage(() =>
  import('./pages/newest_notices_page').then((module) => module.NewestNoticesPage),
);

export const myPageHandler = constantPage(<MyPage />);
export const newestNoticesHandler = constantPage(<NewestNoticesPage />);
