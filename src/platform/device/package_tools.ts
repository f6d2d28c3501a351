import { appVersion } from './device_info';

export const PackageTools = {
  /** The app's version text from the package information. */
  getVersion(): Promise<string> {
    return appVersion();
  },
};
