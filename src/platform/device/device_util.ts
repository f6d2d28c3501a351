import { Device } from '@capacitor/device';
import { type PermissionKind, PermissionsBridge } from '../native/permissions';
import { targetPlatform } from './device_info';

export type DeviceInfoMap = Record<string, string | boolean>;

const PERMISSION_BITS: Array<[PermissionKind | 'photos', number]> = [
  ['notification', 1],
  ['bluetooth', 2],
  ['camera', 4],
  ['location', 8],
  ['photos', 16],
];

let deviceInfo: ReturnType<typeof Device.getInfo> | undefined;

/** The platform's device information, asked once. */
function info() {
  deviceInfo ??= Device.getInfo();
  return deviceInfo;
}

export const DeviceUtil = {
  /** Brand, model, system and id of the phone; empty on other platforms. */
  async getDeviceInfo(): Promise<DeviceInfoMap> {
    const platform = targetPlatform();
    if (platform === 'web') return {};
    const [device, id] = await Promise.all([info(), Device.getId()]);
    if (platform === 'android') {
      return {
        brand: device.manufacturer,
        model: `${device.manufacturer}${device.model}`,
        systemOS: 'Android',
        systemVersion: device.osVersion,
        isPhysicalDevice: !device.isVirtual,
        uuid: id.identifier,
      };
    }
    return {
      brand: 'Apple',
      model: device.model ?? '',
      systemOS: 'iOS',
      systemVersion: device.osVersion ?? '',
      isPhysicalDevice: !device.isVirtual,
      uuid: id.identifier,
    };
  },

  /** The operating system's version on a phone, empty text elsewhere. */
  async getSystemVersion(): Promise<string> {
    if (targetPlatform() === 'web') return '';
    try {
      return (await info()).osVersion ?? '';
    } catch {
      return '';
    }
  },

  /** The device's brand and model as the device log names them; empty on other platforms. */
  async getBrandAndModel(): Promise<{ brand: string; model: string }> {
    const platform = targetPlatform();
    if (platform === 'web') return { brand: '', model: '' };
    const device = await info();
    return platform === 'ios'
      ? { brand: 'Apple', model: device.model ?? '' }
      : { brand: device.manufacturer, model: device.model };
  },

  /** The granted permissions as a bit mask: notification 1, Bluetooth 2, camera 4, location 8, photos 16. */
  async getPermissionSumValue(): Promise<number> {
    const photos: PermissionKind = targetPlatform() === 'ios' ? 'photosAddOnly' : 'storage';
    const statuses = await Promise.all(
      PERMISSION_BITS.map(async ([kind, bit]) => {
        const permission = kind === 'photos' ? photos : kind;
        const { status } = await PermissionsBridge.plugin.check({ permission });
        return status === 'granted' ? bit : 0;
      }),
    );
    return statuses.reduce((sum, bit) => sum + bit, 0);
  },
};
