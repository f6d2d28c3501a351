/*
 * Appends the device reported by a signed-in session to db.deviceLogs, together with that
 * session's account and store.
 */
import { HttpResponse, http } from 'msw';
import { db } from '../db';
import { api, guard, isResponse, ok } from '../http';

// The device log the app sends after log-in: POST "/staff/devices" {"login_device": {...}}.
export const deviceLogHandlers = [
  http.post(api('/staff/devices'), async ({ request }) => {
    const session = guard(request);
    if (isResponse(session)) return session;
    // A body that is not JSON becomes null and so gets the same 400 as a missing device.
    const body = (await request.json().catch(() => null)) as { login_device?: unknown } | null;
    const device = body?.login_device;
    if (device === null || typeof device !== 'object' || Array.isArray(device)) {
      return HttpResponse.json(
        { code: 400, message: 'login_device is required', data: null },
        { status: 400 },
      );
    }
    db.deviceLogs.push({ accountId: session.accountId, storeId: session.storeId, device });
    return ok({});
  }),
];
