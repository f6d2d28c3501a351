/*
 * Ties the settings paths to their pages. Each page comes in through a dynamic import, so its code
 * is split from this table, and most entries wrap an element that needs no arguments.
 */
import { createRef } from 'react';
import { Handler } from '../platform/route_table';
import { constantPage, lazyPage, type ModuleRoute, wrapPage } from '../route/module_routes';

const SettingHomePage = lazyPage(() => import('./pages/setting_home_page'));
const SettingsHelpPage = lazyPage(() => import('./pages/settings_help_page'));
const SqbActivePage = lazyPage(() => import('./pages/sqb_active_page'));
const ActivationMiniPayPage = lazyPage(() => import('./pages/activation_mini_pay_page'));
const DeliveryMainPage = lazyPage(() => import('./pages/delivery/delivery_main_page'));
const DeliverySettingsPage = lazyPage(() => import('./pages/delivery/delivery_settings_page'));
const PushMsgPage = lazyPage(() => import('./pages/push_msg/push_msg_page'));
const PresentationSettingPage = lazyPage(() => import('./pages/presentation/presentation_setting_page'));

/**
 * The paths are plain strings that navigation calls repeat, capitals included: "/PushMsgPage" must
 * match the settings menu letter for letter.
 */
export const settingRoutes: ModuleRoute[] = [
  ['/settingHomePage', constantPage(<SettingHomePage />)],
  [
    '/settingHelpPage',
    new Handler({
      // This page takes a ref, so it is built in a handler that makes a new ref on each call; two
      // openings never share one image.
      handlerFunc: () => wrapPage(<SettingsHelpPage qrcodeKey={createRef<HTMLElement>()} />),
      page: SettingsHelpPage,
    }),
  ],
  ['/sqbActivePage', constantPage(<SqbActivePage />)],
  ['/activationPage', constantPage(<ActivationMiniPayPage />)],
  ['/deliveryMainPage', constantPage(<DeliveryMainPage />)],
  ['/deliverySettingsPage', constantPage(<DeliverySettingsPage />)],
  ['/PushMsgPage', constantPage(<PushMsgPage />)],
  ['/PresentationSettingPage', constantPage(<PresentationSettingPage />)],
];
