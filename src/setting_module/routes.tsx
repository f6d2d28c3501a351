import { createRef, lazy } from 'react';
import { Handler } from '../platform/route_table';
import { constantPage, type ModuleRoute, wrapPage } from '../route/module_routes';
import { placeholderPage } from '../route/placeholder_pages';

const SettingHomePage = lazy(() => import('./pages/setting_home_page'));
const SettingsHelpPage = lazy(() => import('./pages/settings_help_page'));
const SqbActivePage = lazy(() => import('./pages/sqb_active_page'));
const ActivationMiniPayPage = lazy(() => import('./pages/activation_mini_pay_page'));
const DeliveryMainPage = lazy(() => import('./pages/delivery/delivery_main_page'));
const DeliverySettingsPage = lazy(() => import('./pages/delivery/delivery_settings_page'));
const PushMsgPage = lazy(() => import('./pages/push_msg/push_msg_page'));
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
