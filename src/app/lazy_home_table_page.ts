import { lazyPage } from '../route/lazy_page';

/** The four home tabs and their pages: one chunk, fetched while the log-in page is idle or during the start-up wait. */
export const LazyHomeTablePage = lazyPage(() => import('./home_table_page'), 'HomeTablePage');
