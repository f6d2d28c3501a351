import type { LoginModel } from '../response_models/login_response_models/login_model';

/** The tokens of a log-in or refresh answer; a log-in answer may lack some. */
export interface LoginTokens {
  accessToken: string | null;
  refreshToken: string | null;
  accessExpires: number | null;
  refreshExpires: number | null;
}

/**
 * What the request road needs of the signed-in session and the device. The network layer owns
 * this port; start-up connects it to the user store and the app data, so the network layer
 * imports neither.
 */
export interface NetworkSession {
  /** Settles once the stored session can be read. */
  ready(): Promise<unknown>;
  getAccessToken(): string;
  getStoreId(): string | null;
  getDeviceId(): Promise<string>;
  getLoginModel(): LoginModel | null;
  /** The stored tokens are older than today. */
  needRefreshToken(): boolean;
  setLoginModel(login: LoginModel): Promise<void>;
  /** Records the chosen store with its tenant and category. */
  recordStore(category: string | null, storeId: string, tenantId: number): void;
  /**
   * Asks the server for new tokens of a log-in. A port, not an import: the call goes through the
   * facade, which pulls in every domain, and the network layer never reaches back up to it.
   */
  refreshTokens(refreshToken: string): Promise<LoginTokens>;
  /** The server refused the stored log-in (HTTP 401 or 423): the app logs out. */
  tokenRefused(): void;
}

let connected: NetworkSession | null = null;

/** Connects the session the request road reads; start-up does this before the first request. */
export function connectNetworkSession(session: NetworkSession): void {
  connected = session;
}

export function networkSession(): NetworkSession {
  if (!connected) throw new Error('The network session is not connected: start-up connects it.');
  return connected;
}
