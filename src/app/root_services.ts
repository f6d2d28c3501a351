let started = false;

/**
 * What the root app starts once per process: push notifications and the version check. Neither
 * is needed to draw the first page, so their code is fetched after it.
 */
export function startRootServices(): void {
  if (started) return;
  started = true;
  void import('./jpush_manager').then(({ setupJPush }) => setupJPush());
  void import('../tool_kit/upgrade_manager').then(({ UpgradeManager }) =>
    UpgradeManager.instance.checkVersionUpdate().then((required) => {
      if (required) return UpgradeManager.instance.showVersionDialog();
    }),
  );
}
