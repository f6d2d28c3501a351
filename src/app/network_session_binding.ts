import { LogOutBusEvent } from '../global/events';
import { KVEvent } from '../global/kv_event';
import { UserStore } from '../global/user_store';
import { connectNetworkSession } from '../network/network/network_session';
import { AppData } from './app_data';

/** Connects the request road to the user store and the app data (read afresh for every call). */
export function bindNetworkSession(): void {
  connectNetworkSession({
    ready: () => UserStore.instance.ready,
    getAccessToken: () => UserStore.instance.getAccessToken(),
    getStoreId: () => UserStore.instance.getStoreId(),
    getDeviceId: () => AppData.instance.getDeviceId(),
    getLoginModel: () => UserStore.instance.getLoginModel(),
    needRefreshToken: () => UserStore.instance.needRefreshToken,
    setLoginModel: (login) => UserStore.instance.setLoginModel(login),
    recordStore: (category, storeId, tenantId) => {
      const store = UserStore.instance;
      store.setStoreId(storeId);
      store.setTenantId(tenantId);
      store.setCategory(category);
    },
    refreshTokens: async (refreshToken) => {
      // The facade pulls in every domain; the first page does without it until a refresh is due.
      const { ServiceInterface } = await import('../network/service_interface');
      return ServiceInterface.refreshToken(refreshToken);
    },
    tokenRefused: () => KVEvent.instance.post(new LogOutBusEvent(true)),
  });
}
