import { AppConfig } from '../app/app_config';
import { debugLog } from '../global/logger';
import { LoginHttpServerEngine } from '../network/network/login/login_api';
import { VersionUpdateModel } from '../network/response_models/login_response_models/version_update_model';
import { describeFailure } from '../network/tool_kit/error_handler';
import { appVersion, type TargetPlatform, targetPlatform } from '../platform/device/device_info';
import { isJsonMap } from '../platform/json';
import { type LaunchMode, UrlLauncherBridge } from '../platform/native/url_launcher';

const NO_VERSION = '1.0.0';

/** The server's code of the platform: "3" iOS, "2" Android, "" elsewhere. */
export function versionSystemCode(platform: TargetPlatform): string {
  return platform === 'ios' ? '3' : platform === 'android' ? '2' : '';
}

/** The data of a version answer as a record; null when it is no map or cannot be read. */
export function readVersionAnswer(data: unknown): VersionUpdateModel | null {
  if (!isJsonMap(data)) return null;
  try {
    return VersionUpdateModel.fromJson(data);
  } catch (error) {
    debugLog(`[UpgradeManager] - [checkVersionUpdate]: unreadable answer ${describeFailure(error)}`);
    return null;
  }
}

/** The App Store page of the app, a build setting. */
const appStoreUrl = (): string => import.meta.env.VITE_ZELT_IOS_APP_STORE_URL ?? '';

/** Asks the server once per start whether a newer version must be installed, and offers it. */
export class UpgradeManager {
  private static _instance: UpgradeManager | undefined;

  static get instance(): UpgradeManager {
    UpgradeManager._instance ??= new UpgradeManager();
    return UpgradeManager._instance;
  }

  static resetForTests(): void {
    UpgradeManager._instance = undefined;
  }

  /** The running app's version text as the last check read it. */
  packageVersion: string | null = null;
  /** The last readable version answer. */
  versionModel: VersionUpdateModel | null = null;

  private constructor() {}

  /** True only when the server says an update is required; false on every failure. */
  async checkVersionUpdate(): Promise<boolean> {
    this.packageVersion = await appVersion();
    const system = versionSystemCode(targetPlatform());
    let data: unknown;
    try {
      const answer = await LoginHttpServerEngine.versionUpdate(system, this.packageVersion || NO_VERSION);
      data = answer?.data;
    } catch (error) {
      debugLog(`[UpgradeManager] - [checkVersionUpdate]: ${describeFailure(error)}`);
      return false;
    }
    const model = readVersionAnswer(data);
    if (!model) return false;
    this.versionModel = model;
    return model.isUpdateRequired === true;
  }

  /** Shows the upgrade dialog for the held answer; nothing without one. */
  async showVersionDialog(): Promise<void> {
    const model = this.versionModel;
    if (!model) return;
    // Most starts have no new version: the dialog's code is fetched only when one is there.
    const { showVersionUpgradeDialog } = await import('./version_upgrade_dialog');
    await showVersionUpgradeDialog(() => this.update(), model);
  }

  /** Android: the download page in an app that is not a browser; iOS: the App Store page. */
  private async update(): Promise<void> {
    const platform = targetPlatform();
    let url: string;
    let mode: LaunchMode;
    if (platform === 'android') {
      url = AppConfig.instance.appUpdateUrl;
      mode = 'externalNonBrowserApplication';
    } else if (platform === 'ios') {
      url = appStoreUrl();
      mode = 'platformDefault';
    } else {
      return;
    }
    const { completed } = await UrlLauncherBridge.plugin.launch({ url, mode });
    if (!completed) throw new Error(`Could not launch ${url}`);
  }
}
