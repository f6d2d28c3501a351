import { http } from 'msw';
import { db, openSession } from '../db';
import { api, fail, guard, isResponse, ok } from '../http';

const ACCESS_SECONDS = 2 * 60 * 60;
const REFRESH_SECONDS = 30 * 24 * 60 * 60;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The tokens as the server hands them out, expiries in Unix seconds. */
export function tokenAnswer(session: { accessToken: string; refreshToken: string }) {
  const now = Math.floor(Date.now() / 1000);
  return {
    access_token: session.accessToken,
    refresh_token: session.refreshToken,
    access_expires: now + ACCESS_SECONDS,
    refresh_expires: now + REFRESH_SECONDS,
  };
}

// The session's upkeep: the daily token refresh and the device log.
export const systemHandlers = [
  http.post(api('/staff/store_app/refresh_token'), async ({ request }) => {
    const session = guard(request);
    if (isResponse(session)) return session;
    const body: unknown = await request.json().catch(() => null);
    if (!isRecord(body) || body.refresh_token !== session.refreshToken) {
      return fail(40001, 'refresh_token 无效');
    }
    // The old access token stays valid until it expires, so requests already under way still pass.
    return ok(tokenAnswer(openSession(session.accountId, session.storeId)));
  }),

  http.post(api('/staff/devices'), async ({ request }) => {
    const session = guard(request);
    if (isResponse(session)) return session;
    const body: unknown = await request.json().catch(() => null);
    const device = isRecord(body) ? body.login_device : null;
    if (
      !isRecord(device) ||
      typeof device.brand !== 'string' ||
      typeof device.model !== 'string' ||
      !Number.isInteger(device.owned_permissions) ||
      typeof device.download_channel !== 'string'
    ) {
      return fail(400, '参数错误');
    }
    db.deviceLogs.push({ accountId: session.accountId, ...device });
    return ok({});
  }),
];
