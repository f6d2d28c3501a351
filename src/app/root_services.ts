let started = false;

/**
 * Runs `run` once the next frame is out. Asking for a chunk adds a preload to the document for
 * every file it needs, which would hold up the frame if asked for before it.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * What the root app starts once per process: push notifications and the version check. Neither
 * is needed to draw the first page, so their code is asked for once its frame is out.
 */
export function startRootServices(): void {
  if (started) return;
  started = true;
  afterNextFrame(loadRootServices);
}

function loadRootServices(): void {
  void import('./jpush_manager').then(({ setupJPush }) => setupJPush());
  void import('../tool_kit/upgrade_manager').then(({ UpgradeManager }) =>
    UpgradeManager.instance.checkVersionUpdate().then((required) => {
      if (required) return UpgradeManager.instance.showVersionDialog();
    }),
  );
}
