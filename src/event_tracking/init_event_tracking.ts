import { appVersion, type DeviceDescription, deviceDescription } from '../platform/device/device_info';
import { EventTrackingManager } from './event_tracking_manager';
import { TrackGloablModel } from './track_gloabl_model';

export interface TrackDevice {
  systemOS?: string;
  systemVersion?: string;
  model?: string;
}

/** The device fields of the global parameters; a browser describes no device. */
export function trackDevice(device: DeviceDescription): TrackDevice {
  switch (device.platform) {
    case 'android':
      return {
        systemOS: 'Android',
        systemVersion: device.osVersion,
        model: device.manufacturer + device.model,
      };
    case 'ios':
      return { systemOS: 'iOS', systemVersion: device.osVersion, model: device.model };
    default:
      return {};
  }
}

/** The device and app fields of the global parameters, as start-up and the home page fill them. */
export async function deviceTrackFields(): Promise<TrackDevice & { version: string }> {
  const [device, version] = await Promise.all([deviceDescription(), appVersion()]);
  const { systemOS, systemVersion, model } = trackDevice(device);
  return {
    systemOS,
    systemVersion: systemOS === undefined ? undefined : systemOS + (systemVersion ?? ''),
    model,
    version,
  };
}

/** Starts the analytics set-up with the device's global parameters. */
export async function initEventTracking(): Promise<void> {
  const manager = EventTrackingManager.instance;
  manager.setGlobalParams(new TrackGloablModel(await deviceTrackFields()));
  await EventTrackingManager.setupServers();
}
