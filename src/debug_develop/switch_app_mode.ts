import { AppConfig, AppMode, getHttpBaseConfig } from '../app/app_config';
import { debugLog } from '../global/logger';
import { UserStore } from '../global/user_store';
import { ProxyStore } from '../network/network/proxy_store';
import { ServiceConfig } from '../network/network/service_config';
import { UserLoginArguments } from '../route/route_arguments';
import { RouterManager } from '../route/router_manager';

/** The environments a developer may switch to, in the order shown; production is never offered. */
export const DEBUG_APP_MODES: ReadonlyArray<{ mode: AppMode; label: string }> = [
  { mode: AppMode.test, label: 'test' },
  { mode: AppMode.zelt_dev, label: 'zelt_dev' },
  { mode: AppMode.zelt_qa, label: 'zelt_qa' },
  { mode: AppMode.zelt_uat, label: 'zelt_uat' },
];

/**
 * Replaces the environment for the rest of the run (nothing is stored): logs the user out,
 * points the requests at the new host and opens the log-in page on a cleared stack.
 */
export async function switchAppMode(mode: AppMode): Promise<void> {
  // The page is never reachable in production; refuse anyway rather than leave it.
  if (mode === AppMode.zelt_prod || AppConfig.instance.appMode === AppMode.zelt_prod) return;
  AppConfig.clear();
  const config = AppConfig.of(mode);
  UserStore.instance.cleanLoginInfo().catch((error) => debugLog('[DebugDevelop] log-out failed', error));
  ServiceConfig.instance.initServiceConfig(config.host, await getHttpBaseConfig());
  ProxyStore.instance.allowProxy = true;
  // Resolves only when the log-in page closes; nothing waits for that.
  void RouterManager.navigateTo('/userLogin', {
    arguments: new UserLoginArguments({ replace: true, clearStack: true, rootNavigator: true }),
  });
}
