import { vi } from 'vitest';
import { KVLoadingHub } from '../comon_widgets/kv_loading_hub';
import { HttpRefreshToken } from '../network/network/http_refresh_token';
import { freshNetwork, signIn } from './network';

/** For the checkout's bloc tests: a signed-in store 1001 on a fresh network, the mask and the log quiet. */
export async function saleNetwork(): Promise<void> {
  await freshNetwork();
  vi.spyOn(HttpRefreshToken, 'checkToken').mockResolvedValue();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(KVLoadingHub, 'showLoading').mockResolvedValue();
  vi.spyOn(KVLoadingHub, 'dismiss').mockResolvedValue();
  await signIn('1001', 1);
}
