import { constantPage, type ModuleRoute } from '../route/module_routes';
import { placeholderPage } from '../route/placeholder_pages';

const MarketActivitiesPage = placeholderPage('MarketActivitiesPage');
const CreateMarketActivitiesPage = placeholderPage('CreateMarketActivitiesPage');
const MarketActivitiesDetailsPage = placeholderPage('MarketActivitiesDetailsPage');

export const marketRoutes: ModuleRoute[] = [
  ['/MarketActivitiesPage', constantPage(<MarketActivitiesPage />)],
  ['/CreateMarketActivitiesPage', constantPage(<CreateMarketActivitiesPage />)],
  ['/MarketActivitiesDetailsPage', constantPage(<MarketActivitiesDetailsPage />)],
];
