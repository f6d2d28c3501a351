import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TargetPlatform } from '../platform/device/device_info';
import { DeviceUtil } from '../platform/device/device_util';
import {
  type PermissionKind,
  type PermissionStatus,
  PermissionsBridge,
} from '../platform/native/permissions';
import { SystemCarmaPermissionAllowedEvent } from './events';
import { KVEvent } from './kv_event';
import { PermissionHandle, type PermissionUi } from './permission_handle';

const platform = vi.hoisted(() => ({ current: 'ios' as TargetPlatform }));
vi.mock('../platform/device/device_info', async (original) => ({
  ...(await original<typeof import('../platform/device/device_info')>()),
  targetPlatform: () => platform.current,
}));

type AlertOptions = Parameters<PermissionUi['showSimple']>[0];

const web = () => PermissionsBridge.web();
const answer = (permission: PermissionKind, status: PermissionStatus) => web().answer(permission, status);

function fakeUi() {
  const alerts: AlertOptions[] = [];
  const ui = { alerts, pops: 0 };
  PermissionHandle.bindUi({
    showSimple: (options) => alerts.push(options),
    pop: () => {
      ui.pops += 1;
    },
  });
  return ui;
}

function cameraGrants() {
  let count = 0;
  const subscription = KVEvent.instance.listen(SystemCarmaPermissionAllowedEvent, () => {
    count += 1;
  });
  return {
    async count() {
      await new Promise((resolve) => setTimeout(resolve, 0));
      subscription.cancel();
      return count;
    },
  };
}

describe('PermissionHandle', () => {
  let ui: ReturnType<typeof fakeUi>;
  beforeEach(() => {
    localStorage.clear();
    web().reset();
    ui = fakeUi();
  });
  afterEach(() => PermissionHandle.bindUi(null));

  describe('on iOS', () => {
    beforeEach(() => {
      platform.current = 'ios';
    });

    it('asks the system on the very first photo check and shows nothing, even when refused', async () => {
      answer('photosAddOnly', 'denied');
      expect(await PermissionHandle.checkPermission()).toBe(false);
      expect(ui.alerts).toHaveLength(0);
      expect(web().recorder.of('request')).toEqual([{ permission: 'photosAddOnly' }]);
    });

    it.each([
      [false, '请在设置中开启Marlune助手的照片权限，以便保存图片或视频'],
      [true, '请在设置中开启Marlune助手的照片权限，以便选择图片或视频'],
    ])('sends to the settings from the second refused check (isRead %s)', async (isRead, content) => {
      answer('photosAddOnly', 'denied');
      await PermissionHandle.checkPermission({ isRead });
      expect(await PermissionHandle.checkPermission({ isRead })).toBe(false);
      expect(ui.alerts.map(({ title, content, cancel, ok }) => [title, content, cancel, ok])).toEqual([
        ['需要获得照片权限', content, '取消', '去设置'],
      ]);
      expect(ui.alerts[0].onOk()).toBeUndefined();
      await vi.waitFor(() => expect(web().recorder.of('openAppSettings')).toHaveLength(1));
    });

    it('announces the first granted camera request only', async () => {
      const grants = cameraGrants();
      expect(await PermissionHandle.requestCameraRequest()).toBe(true);
      expect(await PermissionHandle.requestCameraRequest()).toBe(true);
      expect(await grants.count()).toBe(1);
    });

    it('leaves the page when the first camera request is refused, unless told not to', async () => {
      answer('camera', 'denied');
      expect(await PermissionHandle.requestCameraRequest({ isNeedPopBack: false })).toBe(false);
      expect(ui.pops).toBe(0);
      expect(await PermissionHandle.requestCameraRequest()).toBe(false);
      expect(ui.alerts[0].title).toBe('需要获得相机权限');
    });
  });

  describe('on Android', () => {
    beforeEach(() => {
      platform.current = 'android';
    });

    it('passes the first permanent camera refusal silently, leaving the page, then shows the alert', async () => {
      answer('camera', 'permanentlyDenied');
      expect(await PermissionHandle.requestCameraRequest()).toBe(false);
      expect([ui.alerts.length, ui.pops]).toEqual([0, 1]);
      expect(await PermissionHandle.requestCameraRequest()).toBe(false);
      expect(ui.alerts.map((alert) => alert.content)).toEqual([
        '请在设置中开启Marlune助手的相机权限，以便使用扫码或拍照功能',
      ]);
      expect(ui.alerts[0].onOk()).toBe(false);
      await vi.waitFor(() => expect(web().recorder.of('openAppSettings')).toHaveLength(1));
      ui.alerts[0].onCancel();
      await vi.waitFor(() => expect(ui.pops).toBe(2));
    });

    it('counts a plain refusal once, then still passes one permanent refusal silently', async () => {
      answer('storage', 'denied');
      expect(await PermissionHandle.checkPermission()).toBe(false);
      expect(localStorage.getItem('CapacitorStorage.andriod_denied_photo_count')).toBe('1');
      answer('storage', 'permanentlyDenied');
      expect(await PermissionHandle.checkPermission()).toBe(false);
      expect(ui.alerts).toHaveLength(0);
      expect(await PermissionHandle.checkPermission()).toBe(false);
      expect(ui.alerts.map((alert) => alert.title)).toEqual(['需要获得照片权限']);
    });

    it('announces a granted camera only on the first request of the installation', async () => {
      answer('camera', 'denied');
      const grants = cameraGrants();
      await PermissionHandle.requestCameraRequest();
      answer('camera', 'granted');
      expect(await PermissionHandle.requestCameraRequest()).toBe(true);
      expect(await grants.count()).toBe(0);
    });
  });

  it('sums notification, camera and add-only photos on iOS to 21', async () => {
    platform.current = 'ios';
    for (const kind of ['bluetooth', 'location', 'storage'] as const) answer(kind, 'denied');
    answer('photosAddOnly', 'granted');
    expect(await DeviceUtil.getPermissionSumValue()).toBe(21);
  });
});
