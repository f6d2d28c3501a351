import { ACCESS_TOKEN_SECONDS, db, openSession, REFRESH_TOKEN_SECONDS, type Session } from '../db';
import { endpoint, fail, jsonBody, ok } from '../http';

/** The tokens as the server hands them out, expiries in Unix seconds. */
export function tokenAnswer(session: Session) {
  const now = Math.floor(Date.now() / 1000);
  return {
    access_token: session.accessToken,
    refresh_token: session.refreshToken,
    access_expires:
      session.accessExpiresAt === undefined
        ? now + ACCESS_TOKEN_SECONDS
        : Math.floor(session.accessExpiresAt / 1000),
    refresh_expires: now + REFRESH_TOKEN_SECONDS,
  };
}

// The session's upkeep: the daily token refresh and the device log.
export const systemHandlers = [
  endpoint.post('/staff/store_app/refresh_token', async ({ request, session }) => {
    // The server answers a missing or stale refresh token with its own code, not a bad request.
    const body = await jsonBody(request);
    if (body?.refresh_token !== session.refreshToken) return fail(40001, 'refresh_token 无效');
    // The old access token stays valid until it expires, so requests already under way still pass.
    return ok(tokenAnswer(openSession(session.accountId, session.storeId)));
  }),

  endpoint.post(
    '/staff/devices',
    { login_device: 'object' },
    ({ session, body: { login_device: device } }) => {
      if (
        typeof device.brand !== 'string' ||
        typeof device.model !== 'string' ||
        !Number.isInteger(device.owned_permissions) ||
        typeof device.download_channel !== 'string'
      ) {
        return fail(400, '参数错误');
      }
      db.deviceLogs.push({ accountId: session.accountId, ...device });
      return ok({});
    },
  ),
];
