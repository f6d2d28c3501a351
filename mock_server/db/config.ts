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

export const SEEDED_ANNOUNCEMENT = {
  id: 1,
  content: '春节期间（2月9日至2月17日）门店营业时间调整为 10:00-18:00，请各门店提前备货并做好排班。',
  /** 2024-01-20 09:00 in Shanghai, Unix seconds. */
  updatedAt: 1705712400,
} as const;

export function seedConfig() {
  return {
    deviceLogs: [] as unknown[],
    pushDevices: [] as PushDevice[],
    newestVersion: { version: '1.0.0', content: '', isForced: false, internalVersion: '100' },
    privacyAgreement: { id: 3, path: '/static/privacy.html' },
    /** The newest announcement, as a shop sees one after its first log-in. */
    announcement: { ...SEEDED_ANNOUNCEMENT } as { id: number; content: string; updatedAt: number } | null,
  };
}
