/*
 * Exercises the device log route through fetch, with sessions opened directly in the db instead of
 * by a log-in. One case sends a device under a live session; the others check that wrong headers
 * or a missing device are refused.
 */
import { describe, expect, it } from 'vitest';
import { db, openSession } from '../db';

const FIXED = { channel: '1', source: '2048', 'pos-device': 'device-1', 'target-platform': 'android' };
/**
 * The caller's headers are spread last, so a case decides for itself which fixed headers and which
 * bearer are sent.
 */
const send = (headers: Record<string, string>, body: unknown) =>
  fetch('http://stand-in.test/api/v2/staff/devices', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

describe('POST /staff/devices', () => {
  it('stores the device of a signed-in staff member', async () => {
    const session = openSession(1, '1001');
    const device = {
      brand: '',
      model: '',
      device_type: 2,
      with_sub_screen: 1,
      owned_permissions: 0,
      download_channel: 'Android',
    };
    const answer = await send(
      { ...FIXED, authorization: `Bearer ${session.accessToken}` },
      { login_device: device },
    );
    expect(await answer.json()).toEqual({ code: 0, message: 'success', data: {} });
    expect(db.deviceLogs).toEqual([{ accountId: 1, ...device }]);
  });

  // The last case also has a bearer without a session, yet expects 400 and not 401: the fixed
  // headers are checked before the token.
  it.each([
    ['a stale token', 401, { ...FIXED, authorization: 'Bearer stale' }],
    ['no bearer', 401, FIXED],
    ['no fixed headers', 400, { authorization: 'Bearer x' }],
  ])('refuses %s with HTTP %i', async (_case, status, headers) => {
    const answer = await send(headers, { login_device: {} });
    expect(answer.status).toBe(status);
    expect(db.deviceLogs).toEqual([]);
  });

  it('refuses a body without the device', async () => {
    const session = openSession(1, '1001');
    const answer = await send({ ...FIXED, authorization: `Bearer ${session.accessToken}` }, {});
    expect((await answer.json()).code).toBe(400);
  });
});
