import { UrlLauncherBridge } from '../../platform/native/url_launcher';

/** Opens the dialler with the number; a device that cannot dial changes nothing. */
export async function dial(mobile: string): Promise<void> {
  const url = `tel:${mobile}`;
  try {
    const { value } = await UrlLauncherBridge.plugin.canLaunch({ url });
    if (value) await UrlLauncherBridge.plugin.launch({ url });
  } catch {
    // Nothing to show: the page stays as it was.
  }
}
