import { constantPage, type ModuleRoute } from '../route/module_routes';
import { placeholderPage } from '../route/placeholder_pages';

const SettlementPage = placeholderPage('SettlementPage');

export const settlementRoutes: ModuleRoute[] = [['/settlement', constantPage(<SettlementPage />)]];
