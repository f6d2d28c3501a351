import type { RefObject } from 'react';
import { createRef } from 'react';
import { Handler } from '../platform/route_table';
import { constantPage, type ModuleRoute, wrapPage } from '../route/module_routes';
import { placeholderPage } from '../route/placeholder_pages';

const SettingHomePage = placeholderPage('SettingHomePage');
const SettingsHelpPage = placeholderPage<{ qrcodeKey: RefObject<HTMLElement | null> }>('SettingsHelpPage');
const SqbActivePage = placeholderPage('SqbActivePage');
const ActivationMiniPayPage = placeholderPage('ActivationMiniPayPage');
const DeliveryMainPage = placeholderPage('DeliveryMainPage');
const DeliverySettingsPage = placeholderPage('DeliverySettingsPage');
const PushMsgPage = placeholderPage('PushMsgPage');
const PresentationSettingPage = placeholderPage('PresentationSettingPage');

export const settingRoutes: ModuleRoute[] = [
  ['/settingHomePage', constantPage(<SettingHomePage />)],
  [
    '/settingHelpPage',
    new Handler({ handlerFunc: () => wrapPage(<SettingsHelpPage qrcodeKey={createRef<HTMLElement>()} />) }),
  ],
  ['/sqbActivePage', constantPage(<SqbActivePage />)],
  ['/activationPage', constantPage(<ActivationMiniPayPage />)],
  ['/deliveryMainPage', constantPage(<DeliveryMainPage />)],
  ['/deliverySettingsPage', constantPage(<DeliverySettingsPage />)],
  ['/PushMsgPage', constantPage(<PushMsgPage />)],
  ['/PresentationSettingPage', constantPage(<PresentationSettingPage />)],
];
