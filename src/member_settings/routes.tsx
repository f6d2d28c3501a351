import { Handler } from '../platform/route_table';
import { constantPage, type ModuleRoute, wrapPage } from '../route/module_routes';
import { placeholderPage } from '../route/placeholder_pages';

const MemberSettingsPage = placeholderPage('MemberSettingsPage');
const MemberLevelPage = placeholderPage('MemberLevelPage');
const MemberExperiencePage = placeholderPage('MemberExperiencePage');
const MemberRightsPage = placeholderPage<{ chooseMode: boolean }>('MemberRightsPage');

export const memberSettingsRoutes: ModuleRoute[] = [
  ['/memberSettings', new Handler({ handlerFunc: () => wrapPage(<MemberSettingsPage />) })],
  ['/memberLevel', constantPage(<MemberLevelPage />)],
  ['/memberExperience', constantPage(<MemberExperiencePage />)],
  ['/memberRights', constantPage(<MemberRightsPage chooseMode={false} />)],
];
