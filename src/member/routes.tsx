import { lazy } from 'react';
import { constantPage, type ModuleRoute } from '../route/module_routes';

const MemberLoginNewPage = lazy(() => import('./member_login_new_page'));

export const memberRoutes: ModuleRoute[] = [['/memberLoginPage', constantPage(<MemberLoginNewPage />)]];
