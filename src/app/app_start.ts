import { ArmsCustomInfoModel, ArmsMonitorManager, ArmsServer, getArmsConfig, platformEntry } from '../arms';
import { initEventTracking } from '../event_tracking/init_event_tracking';
import { UserStore } from '../global/user_store';
import { ProxyStore } from '../network/network/proxy_store';
import { ServiceConfig } from '../network/network/service_config';
import { appVersion, targetPlatform } from '../platform/device/device_info';
import { lockPortrait, setSystemBars } from '../platform/device/system_ui';
import { WeChatBridge } from '../platform/native/wechat';
import { initRouter } from '../route/init_router';
import { AppConfig, AppMode, getHttpBaseConfig } from './app_config';
import { AppData } from './app_data';
import { prepareFirstPage } from './first_page_code';
import { installLogOutService } from './log_out_service';
import { bindNetworkSession } from './network_session_binding';

/** The time given to the background steps before the first page is built. */
export const START_UP_SETTLE_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Configures and starts monitoring; a failing step ends it there, unreported. */
export async function initArms(): Promise<void> {
  const version = await appVersion();
  await ArmsMonitorManager.configArmsData(
    getArmsConfig(version, AppConfig.instance.appMode, targetPlatform()),
  );
  await ArmsMonitorManager.setupServers([ArmsServer.crash, ArmsServer.apm, ArmsServer.log]);
  ArmsMonitorManager.reportException(platformEntry, [new ArmsCustomInfoModel('custom', 'value')]).catch(
    () => undefined,
  );
  await ArmsMonitorManager.startServers();
}

function registerWeChat(): Promise<void> {
  const config = AppConfig.instance;
  return WeChatBridge.plugin.registerApp({ appId: config.weChatAppId, universalLink: config.universalLink });
}

/** The start-up configuration, in its fixed order. */
export async function initGlobalConfig(): Promise<void> {
  // The device facts come from lazily loaded device-service code: asked for at once, so that
  // fetch overlaps the steps before it is handed over.
  const baseConfig = getHttpBaseConfig();
  AppData.instance;
  UserStore.instance;
  bindNetworkSession();
  installLogOutService();
  initRouter();
  initEventTracking().catch(() => undefined);
  // The UI binding needs no set-up in a web view.
  setSystemBars();
  await lockPortrait();
  ServiceConfig.instance.initServiceConfig(AppConfig.instance.host, await baseConfig);
  ProxyStore.instance.allowProxy = AppConfig.instance.appMode !== AppMode.zelt_prod;
  registerWeChat().catch(() => undefined);
  initArms().catch(() => undefined);
  const settled = wait(START_UP_SETTLE_MS);
  // What comes after the wait loads during it: the first page's code and what it shows. The
  // request code (the HTTP library with it) loads once the first page has drawn.
  prepareFirstPage().catch(() => undefined);
  await settled;
}
