import { lazy } from 'react';
import { constantPage, type ModuleRoute } from '../route/module_routes';

const MarketActivitiesPage = lazy(() => import('./pages/market_activities_page'));
const CreateMarketActivitiesPage = lazy(() => import('./pages/create_market_activities_page'));
const MarketActivitiesDetailsPage = lazy(() => import('./pages/market_activities_details_page'));

export const marketRoutes: ModuleRoute[] = [
  ['/MarketActivitiesPage', constantPage(<MarketActivitiesPage />)],
  ['/CreateMarketActivitiesPage', constantPage(<CreateMarketActivitiesPage />)],
  ['/MarketActivitiesDetailsPage', constantPage(<MarketActivitiesDetailsPage />)],
];
