/*
 * Maps "/settlement" to the checkout page, whose code is loaded through a dynamic import.
 */
import { constantPage, lazyPage, type ModuleRoute } from '../route/module_routes';

const SettlementPage = lazyPage(() => import('./pages/settlement_page'));

export const settlementRoutes: ModuleRoute[] = [['/settlement', constantPage(<SettlementPage />)]];
