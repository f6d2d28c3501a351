import { constantPage, type ModuleRoute } from '../route/module_routes';
import { placeholderPage } from '../route/placeholder_pages';

const MemberLoginNewPage = placeholderPage('MemberLoginNewPage');

export const memberRoutes: ModuleRoute[] = [['/memberLoginPage', constantPage(<MemberLoginNewPage />)]];
