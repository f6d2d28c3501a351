import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type TargetPlatform = 'android' | 'ios' | 'web';

export function targetPlatform(): TargetPlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

let osVersionCache: Promise<string> | undefined;

/** The operating system's version text as the platform reports it. */
export function osVersion(): Promise<string> {
  osVersionCache ??= Device.getInfo()
    .then((info) => info.osVersion ?? '')
    .catch(() => '');
  return osVersionCache;
}

let appVersionCache: Promise<string> | undefined;

/** The app's version text: the native package's on a device, the build's in a browser. */
export function appVersion(): Promise<string> {
  appVersionCache ??= Capacitor.isNativePlatform()
    ? App.getInfo()
        .then((info) => info.version)
        .catch(() => __APP_VERSION__)
    : Promise.resolve(__APP_VERSION__);
  return appVersionCache;
}

export interface DeviceDescription {
  platform: TargetPlatform;
  manufacturer: string;
  model: string;
  osVersion: string;
}

let descriptionCache: Promise<DeviceDescription> | undefined;

/** The device as the platform describes it; empty texts where it gives nothing. */
export function deviceDescription(): Promise<DeviceDescription> {
  descriptionCache ??= Device.getInfo()
    .then((info) => ({
      platform: targetPlatform(),
      manufacturer: info.manufacturer ?? '',
      model: info.model ?? '',
      osVersion: info.osVersion ?? '',
    }))
    .catch(() => ({ platform: targetPlatform(), manufacturer: '', model: '', osVersion: '' }));
  return descriptionCache;
}
