let started = false;

/**
 * What the root app starts once per process: push notifications and the version check. Neither
 * is needed to draw the first page, so their code is asked for once its frame is out: asking
 * adds a preload to the document for every file a chunk needs, which would hold that frame up.
 */
export function startRootServices(): void {
  if (started) return;
  started = true;
  requestAnimationFrame(() => setTimeout(loadRootServices, 0));
}

function loadRootServices(): void {
  void import('./jpush_manager').then(({ setupJPush }) => setupJPush());
  void import('../tool_kit/upgrade_manager').then(({ UpgradeManager }) =>
    UpgradeManager.instance.checkVersionUpdate().then((required) => {
      if (required) return UpgradeManager.instance.showVersionDialog();
    }),
  );
}
