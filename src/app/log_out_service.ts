import { EventTrackingManager } from '../event_tracking/event_tracking_manager';
import { debugLog } from '../global/logger';
import { UserStore } from '../global/user_store';
import { describeFailure } from '../network/tool_kit/error_handler';
import { AppData } from './app_data';

/** What unbinding this device from a store's push messages needs, taken before the log-in is cleared. */
interface PushUnbindRequest {
  storeId: string;
  registrationId: string;
  notifyStatus: 1 | 2;
  accessToken: string;
}

async function pushUnbindRequest(store: UserStore): Promise<PushUnbindRequest | null> {
  const storeId = store.getStoreId();
  const registrationId = await AppData.instance.getJPushRegistrationId();
  if (!storeId || !registrationId) return null;
  const notifyStatus = (await AppData.instance.jPushOpen(storeId)) ? 1 : 2;
  return { storeId, registrationId, notifyStatus, accessToken: store.getAccessToken() };
}

/**
 * The log-out clean-up. The local data are cleared first, so neither a failing server nor a
 * log-in made meanwhile is affected by the unbinding that follows; after a refused token
 * (`isTokenInvalid`) the unbinding would be refused too and is skipped.
 */
export async function cleanLoginInfo(
  store: UserStore,
  { isTokenInvalid = false }: { isTokenInvalid?: boolean } = {},
): Promise<void> {
  const box = await store.ready;
  const unbind = isTokenInvalid ? null : await pushUnbindRequest(store);
  const cleared = store.clearSignedIn(box);
  EventTrackingManager.instance.cleanUserId();
  await Promise.all([cleared, AppData.instance.setBindJPush(false)]);
  if (unbind) {
    try {
      // The request code is not part of the start-up.
      const { ConfigInterface } = await import('../network/interface/config_interface');
      const { storeId, registrationId, notifyStatus, accessToken } = unbind;
      await ConfigInterface.setJPushDevice(0, notifyStatus, registrationId, storeId, { accessToken });
    } catch (error) {
      debugLog(`[UserStore] - [cleanLoginInfo]: push unbinding failed: ${describeFailure(error)}`);
    }
  }
}

/** Makes `UserStore.cleanLoginInfo` run this service; start-up installs it. */
export function installLogOutService(): void {
  UserStore.logOutService = cleanLoginInfo;
}
