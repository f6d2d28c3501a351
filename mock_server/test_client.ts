import { JSEncrypt } from 'jsencrypt';
import { openSession } from './db';

// Calls the stand-in as the app would, for the handlers' own tests.
export const STAND_IN_HOST = 'http://api.test';

export const FIXED_HEADERS: Record<string, string> = {
  channel: '1',
  source: '2048',
  'pos-device': '00000000-0000-4000-8000-000000000000',
  'target-platform': 'android',
};

export interface Call {
  body?: unknown;
  query?: Record<string, string>;
  token?: string;
  headers?: Record<string, string>;
}

export async function callStandIn(method: string, path: string, call: Call = {}) {
  const url = new URL(`/api/v2${path}`, STAND_IN_HOST);
  for (const [key, value] of Object.entries(call.query ?? {})) url.searchParams.set(key, value);
  const headers: Record<string, string> = { ...FIXED_HEADERS, ...call.headers };
  if (call.token !== undefined) headers.authorization = `Bearer ${call.token}`;
  if (call.body !== undefined) headers['content-type'] = 'application/json; charset=utf-8';
  const response = await fetch(url, {
    method,
    headers,
    body: call.body === undefined ? undefined : JSON.stringify(call.body),
  });
  // biome-ignore lint/suspicious/noExplicitAny: tests read nested answer fields directly
  type Data = Record<string, any>;
  const json = (await response.json()) as { code: number; message: string; data: Data };
  return { status: response.status, ...json };
}

/** The password as the app sends it: encrypted under the key the stand-in serves. */
export async function encryptedPassword(password: string): Promise<string> {
  const answer = await callStandIn('GET', '/staff/configs', { query: { keys: 'publicKey' } });
  const rsa = new JSEncrypt();
  rsa.setPublicKey(answer.data.data.publicKey);
  const cipher = rsa.encrypt(password);
  if (!cipher) throw new Error('encryption failed');
  return cipher;
}

/** A bearer token of a fresh session. */
export function tokenFor(accountId: number, storeId: string | null = null): string {
  return openSession(accountId, storeId).accessToken;
}
