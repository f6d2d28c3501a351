/*
 * Maps three paths to the marketing pages. Each page module is reached through a dynamic import,
 * so this table holds no static import of it, and the string beside the import has to match the
 * page's export name.
 */
import { lazyPage } from '../route/lazy_page';
import { constantPage, type ModuleRoute } from '../route/module_routes';

const MarketActivitiesPage = lazyPage(() => import('./pages/market_activities_page'), 'MarketActivitiesPage');
const CreateMarketActivitiesPage = lazyPage(
  () => import('./pages/create_market_activities_page'),
  'CreateMarketActivitiesPage',
);
const MarketActivitiesDetailsPage = lazyPage(
  () => import('./pages/market_activities_details_page'),
  'MarketActivitiesDetailsPage',
);

export const marketRoutes: ModuleRoute[] = [
  ['/MarketActivitiesPage', constantPage(<MarketActivitiesPage />)],
  ['/CreateMarketActivitiesPage', constantPage(<CreateMarketActivitiesPage />)],
  ['/MarketActivitiesDetailsPage', constantPage(<MarketActivitiesDetailsPage />)],
];
