import { lazy } from 'react';
import { constantPage, type ModuleRoute } from '../route/module_routes';

const SettlementPage = lazy(() => import('./pages/settlement_page'));

export const settlementRoutes: ModuleRoute[] = [['/settlement', constantPage(<SettlementPage />)]];
