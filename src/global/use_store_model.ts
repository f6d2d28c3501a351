import { useMemo, useSyncExternalStore } from 'react';
import type { StoreModel } from '../network/response_models/login_response_models/store_model';
import { UserStore } from './user_store';

/** The signed-in user's current store as a component draws it, again after each change. */
export function useStoreModel(): StoreModel | null {
  const user = UserStore.instance;
  const record = useSyncExternalStore(user.subscribeStoreModel, user.storeRecord);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the record is what the model is read from
  return useMemo(() => user.getStoreModel(), [user, record]);
}
