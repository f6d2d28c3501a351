import { afterEach, beforeEach, vi } from 'vitest';
import { server } from '../../mock_server/node';
import { HttpRefreshToken } from '../network/network/http_refresh_token';
import { freshNetwork, signIn } from './network';

export interface LogicSceneOptions {
  /** The store the user has chosen; null for none yet. */
  store?: string | null;
  account?: number;
  /** False for nobody logged in yet, as the log-in road starts. */
  signedIn?: boolean;
}

/**
 * What a bloc's logic test starts from, set up before each test of the file or group that calls
 * it (before the group's own set-up that follows the call): a fresh request road with the daily
 * token check stubbed, a quiet `console.debug`, and a user signed in to `store` of the stand-in
 * unless `signedIn` is false. After each test the stand-in's listeners the test added are gone.
 */
export function logicScene({ store = '1001', account = 1, signedIn = true }: LogicSceneOptions = {}): void {
  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(HttpRefreshToken, 'checkToken').mockResolvedValue();
    await freshNetwork();
    if (signedIn) await signIn(store, account);
  });
  afterEach(() => server.events.removeAllListeners());
}
