import { targetPlatform } from '@/platform/device/device_info';

const PUSH_PLATFORM = 0;
const IOS_DEVICE = 16;
const OTHER_DEVICE = 32;

/** Binds (scene 1) or unbinds (scene 0) the push registration to a store. */
export class JPushParams {
  constructor(
    readonly activeScene: 0 | 1,
    /** 1 when the store's push switch is on, 2 when off. */
    readonly notifyStatus: 1 | 2,
    readonly deviceId: string,
    readonly storeId: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      store_id: this.storeId,
      device_id: this.deviceId,
      active_scene: this.activeScene,
      notify_status: this.notifyStatus,
      push_platform: PUSH_PLATFORM,
      device_platform: targetPlatform() === 'ios' ? IOS_DEVICE : OTHER_DEVICE,
    };
  }
}
