import { lazy } from 'react';
import { Handler } from '../platform/route_table';
import { constantPage, type ModuleRoute, wrapPage } from '../route/module_routes';

const MemberSettingsPage = lazy(() => import('./pages/member_settings_page'));
const MemberLevelPage = lazy(() => import('./pages/member_level_page'));
const MemberExperiencePage = lazy(() => import('./pages/member_experience_page'));
const MemberRightsListPage = lazy(() => import('./pages/member_rights_page'));

export const memberSettingsRoutes: ModuleRoute[] = [
  ['/memberSettings', new Handler({ handlerFunc: () => wrapPage(<MemberSettingsPage />) })],
  ['/memberLevel', constantPage(<MemberLevelPage />)],
  ['/memberExperience', constantPage(<MemberExperiencePage />)],
  ['/memberRights', constantPage(<MemberRightsListPage />)],
];
