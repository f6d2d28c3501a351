// What the app reports and asks at start: device logs, push devices, version, privacy, announcements.

export interface PushDevice {
  accountId: number;
  storeId: string;
  deviceId: string;
  activeScene: number;
  notifyStatus: number;
  pushPlatform: number;
  devicePlatform: number;
}

export function seedConfig() {
  return {
    deviceLogs: [] as unknown[],
    pushDevices: [] as PushDevice[],
    newestVersion: { version: '1.0.0', content: '', isForced: false, internalVersion: '100' },
    privacyAgreement: { id: 3, path: '/static/privacy.html' },
    /** The newest announcement; none until a test or the stand-in control sets one. */
    announcement: null as { id: number; content: string; updatedAt: number } | null,
  };
}
