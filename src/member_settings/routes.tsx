/*
 * Maps the paths of this module to their pages for the app's router. The pages are imported inside
 * functions, so listing a route here does not load its page.
 */
import { Handler } from '../platform/route_table';
import { constantPage, lazyPage, type ModuleRoute, wrapPage } from '../route/module_routes';

/**
 * lazyPage takes the import as a callback, and each page module must provide what it expects, such
 * as the default export of the settings page.
 */
const MemberSettingsPage = lazyPage(() => import('./pages/member_settings_page'));
const MemberLevelPage = lazyPage(() => import('./pages/member_level_page'));
const MemberExperiencePage = lazyPage(() => import('./pages/member_experience_page'));
const MemberRightsListPage = lazyPage(() => import('./pages/member_rights_page'));

export const memberSettingsRoutes: ModuleRoute[] = [
  [
    '/memberSettings',
    new Handler({ handlerFunc: () => wrapPage(<MemberSettingsPage />), page: MemberSettingsPage }),
  ],
  ['/memberLevel', constantPage(<MemberLevelPage />)],
  ['/memberExperience', constantPage(<MemberExperiencePage />)],
  ['/memberRights', constantPage(<MemberRightsListPage />)],
];
