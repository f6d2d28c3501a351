/*
 * Decides when to ask the system for photo or camera access, when to refuse quietly and when to
 * show an alert that leads to the settings. On iOS a stored flag lets the first guarded call ask,
 * while later ones only check. Elsewhere each call asks, and a stored refusal count holds the
 * alert back until a permanent refusal repeats. Alerts and page changes go through the bound UI;
 * with none bound they are skipped and the boolean result stays the same.
 */
import { targetPlatform } from '../platform/device/device_info';
import {
  type PermissionKind,
  type PermissionStatus,
  PermissionsBridge,
} from '../platform/native/permissions';
import { KVStorage } from '../tool_kit/kv_storage';
import { SystemCarmaPermissionAllowedEvent } from './events';
import { KVEvent } from './kv_event';

const FIRST_PHOTOS = 'first_request_photos_permission';
const FIRST_CAMERA = 'first_request_camera_permission';
/**
 * These strings are storage keys, so changing even their spelling would make existing
 * installations lose their counts.
 */
const DENIED_PHOTO_COUNT = 'andriod_denied_photo_count';
const DENIED_CAMERA_COUNT = 'andriod_denied_camera_count';
const DENIED_ONCE = 1;
const DENIED_FOR_GOOD = 2;

/** An alert action answers false to keep its alert open. */
type AlertHandler = () => boolean | undefined;

/** What the permission rules need of the UI: the settings alert and leaving the current page. */
export interface PermissionUi {
  showSimple(options: {
    title: string;
    content: string;
    cancel: string;
    ok: string;
    onCancel: AlertHandler;
    onOk: AlertHandler;
  }): void;
  pop(): void;
}

let ui: PermissionUi | null = null;

/**
 * Looks the plugin up on each call instead of fixing it when the module loads.
 */
const permissions = () => PermissionsBridge.plugin;

async function request(permission: PermissionKind): Promise<PermissionStatus> {
  return (await permissions().request({ permission })).status;
}

async function check(permission: PermissionKind): Promise<PermissionStatus> {
  return (await permissions().check({ permission })).status;
}

/**
 * Callers do not wait for this, so the catch keeps a failed opening from becoming an unhandled
 * rejection.
 */
function openSettings(): void {
  permissions()
    .openAppSettings()
    .catch(() => undefined);
}

function leavePage(isNeedPopBack: boolean): void {
  if (isNeedPopBack) ui?.pop();
}

function photoAlert(isRead: boolean): void {
  ui?.showSimple({
    title: '需要获得照片权限',
    content: isRead
      ? '请在设置中开启Marlune助手的照片权限，以便选择图片或视频'
      : '请在设置中开启Marlune助手的照片权限，以便保存图片或视频',
    cancel: '取消',
    ok: '去设置',
    onCancel: () => undefined,
    onOk: () => {
      openSettings();
      return undefined;
    },
  });
}

function cameraAlert(isNeedPopBack: boolean): void {
  ui?.showSimple({
    title: '需要获得相机权限',
    content: '请在设置中开启Marlune助手的相机权限，以便使用扫码或拍照功能',
    cancel: '取消',
    ok: '去设置',
    onCancel: () => {
      // Leave the page once the alert itself has closed.
      setTimeout(() => leavePage(isNeedPopBack), 0);
      return undefined;
    },
    // Returning false keeps the alert open behind the settings, so cancelling it afterwards can
    // still leave the page.
    onOk: () => {
      openSettings();
      return false;
    },
  });
}

// iOS follows its own rules; Android's also serve the web build, whose permission service answers as a device would.
const isIos = () => targetPlatform() === 'ios';

/** The photo and camera permissions, with the app's rules for asking again and sending to the settings. */
export const PermissionHandle = {
  /** Connects the rules to the alerts and the navigator; set once by the root app. */
  bindUi(next: PermissionUi | null): void {
    ui = next;
  },

  async checkPermission({ isRead = false }: { isRead?: boolean } = {}): Promise<boolean> {
    if (isIos()) {
      if (await KVStorage.getBool(FIRST_PHOTOS)) {
        // Written before the request, so a request that throws still uses up the first attempt.
        await KVStorage.setBool(FIRST_PHOTOS, false);
        return (await request('photosAddOnly')) === 'granted';
      }
      if ((await check('photosAddOnly')) === 'granted') return true;
      photoAlert(isRead);
      return false;
    }
    // The count from before this request decides below whether a permanent refusal was already
    // passed silently.
    const count = await KVStorage.getInt(DENIED_PHOTO_COUNT);
    const status = await request('storage');
    if (status === 'granted') return true;
    if (status === 'denied') {
      // This also overwrites a stored 2, so the next permanent refusal is silent again.
      await KVStorage.setInt(DENIED_PHOTO_COUNT, DENIED_ONCE);
      return false;
    }
    if (status !== 'permanentlyDenied') return false;
    // With a stored 1, a permanent refusal stores 2 and returns quietly; the next one reads 2 and
    // shows the alert.
    if (count !== DENIED_FOR_GOOD) {
      await KVStorage.setInt(DENIED_PHOTO_COUNT, DENIED_FOR_GOOD);
      return false;
    }
    photoAlert(isRead);
    return false;
  },

  async requestCameraRequest({ isNeedPopBack = true }: { isNeedPopBack?: boolean } = {}): Promise<boolean> {
    if (isIos()) {
      if (await KVStorage.getBool(FIRST_CAMERA)) {
        await KVStorage.setBool(FIRST_CAMERA, false);
        if ((await request('camera')) !== 'granted') {
          leavePage(isNeedPopBack);
          return false;
        }
        KVEvent.instance.post(new SystemCarmaPermissionAllowedEvent());
        return true;
      }
      // A grant found here, for example one made in the settings, is not announced; only a granted
      // first request posts the event.
      if ((await check('camera')) === 'granted') return true;
      cameraAlert(isNeedPopBack);
      return false;
    }
    const first = await KVStorage.getBool(FIRST_CAMERA);
    const count = await KVStorage.getInt(DENIED_CAMERA_COUNT);
    const status = await request('camera');
    // The flag is spent whatever the answer, so a refusal followed by a grant on the second
    // request posts no event.
    if (first) {
      await KVStorage.setBool(FIRST_CAMERA, false);
      if (status === 'granted') KVEvent.instance.post(new SystemCarmaPermissionAllowedEvent());
    }
    if (status === 'permanentlyDenied') {
      if (count !== DENIED_FOR_GOOD) {
        await KVStorage.setInt(DENIED_CAMERA_COUNT, DENIED_FOR_GOOD);
        leavePage(isNeedPopBack);
        return false;
      }
      cameraAlert(isNeedPopBack);
      return false;
    }
    if (status === 'denied') {
      await KVStorage.setInt(DENIED_CAMERA_COUNT, DENIED_ONCE);
      leavePage(isNeedPopBack);
      return false;
    }
    return true;
  },

  /** Asks for the camera without dialogs or bookkeeping. */
  async isHasCameraPermission(): Promise<boolean> {
    return (await request('camera')) === 'granted';
  },
};
