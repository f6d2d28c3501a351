import { UpgradeManager } from '../tool_kit/upgrade_manager';
import { setupJPush } from './jpush_manager';

let started = false;

/** What the root app starts once per process: push notifications and the version check. */
export function startRootServices(): void {
  if (started) return;
  started = true;
  void setupJPush();
  void UpgradeManager.instance.checkVersionUpdate().then((required) => {
    if (required) return UpgradeManager.instance.showVersionDialog();
  });
}
