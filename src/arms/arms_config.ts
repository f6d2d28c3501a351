/*
 * Builds the monitoring configuration out of build-time environment settings. getArmsConfig
 * chooses one of four key sets, by production or not and by Android or not, and passes it to
 * ArmsConfigModel together with the app version and a channel name. A setting absent from the
 * build becomes an empty string, so a gap raises no error here.
 */
import { AppMode } from '../app/app_config';
import type { TargetPlatform } from '../platform/device/device_info';
import { ArmsConfigModel } from './arms_models';

interface ArmsKeys {
  appKey: string;
  appSecret: string;
  rsaPublicKey: string;
}

// The four sets are build settings; the secrets never live in the code.
function productionKeys(android: boolean): ArmsKeys {
  if (android) {
    return {
      appKey: import.meta.env.VITE_ARMS_PROD_ANDROID_APP_KEY ?? '',
      appSecret: import.meta.env.VITE_ARMS_PROD_ANDROID_APP_SECRET ?? '',
      rsaPublicKey: import.meta.env.VITE_ARMS_PROD_ANDROID_RSA_PUBLIC_KEY ?? '',
    };
  }
  return {
    appKey: import.meta.env.VITE_ARMS_PROD_IOS_APP_KEY ?? '',
    appSecret: import.meta.env.VITE_ARMS_PROD_IOS_APP_SECRET ?? '',
    rsaPublicKey: import.meta.env.VITE_ARMS_PROD_IOS_RSA_PUBLIC_KEY ?? '',
  };
}

/**
 * Used only by a development build whose mode is not zelt_prod; a development build in zelt_prod
 * mode already takes the production sets.
 */
function otherKeys(android: boolean): ArmsKeys {
  if (android) {
    return {
      appKey: import.meta.env.VITE_ARMS_NONPROD_ANDROID_APP_KEY ?? '',
      appSecret: import.meta.env.VITE_ARMS_NONPROD_ANDROID_APP_SECRET ?? '',
      rsaPublicKey: import.meta.env.VITE_ARMS_NONPROD_ANDROID_RSA_PUBLIC_KEY ?? '',
    };
  }
  return {
    appKey: import.meta.env.VITE_ARMS_NONPROD_IOS_APP_KEY ?? '',
    appSecret: import.meta.env.VITE_ARMS_NONPROD_IOS_APP_SECRET ?? '',
    rsaPublicKey: import.meta.env.VITE_ARMS_NONPROD_IOS_RSA_PUBLIC_KEY ?? '',
  };
}

/** The monitoring configuration for the running platform; other platforms take the iOS set. */
export function getArmsConfig(appVersion: string, mode: AppMode, platform: TargetPlatform): ArmsConfigModel {
  const android = platform === 'android';
  // A production build carries the production sets only.
  const set =
    !import.meta.env.DEV || mode === AppMode.zelt_prod ? productionKeys(android) : otherKeys(android);
  // Unlike the keys, the channel has no iOS fallback: a platform that is neither android nor ios
  // gets an empty string. The one value fills both the channel and the alias name.
  const channel = platform === 'android' ? 'app_android' : platform === 'ios' ? 'app_ios' : '';
  return new ArmsConfigModel(appVersion, set.appKey, set.appSecret, channel, channel, set.rsaPublicKey);
}
