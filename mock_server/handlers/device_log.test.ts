import { describe, expect, it } from 'vitest';
import { db, openSession } from '../db';

const FIXED = { channel: '1', source: '2048', 'pos-device': 'device-1', 'target-platform': 'android' };
const send = (headers: Record<string, string>, body: unknown) =>
  fetch('http://stand-in.test/api/v2/staff/devices', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

describe('POST /staff/devices', () => {
  it('stores the device of a signed-in staff member', async () => {
    const session = openSession(1, '1001');
    const answer = await send(
      { ...FIXED, authorization: `Bearer ${session.accessToken}` },
      { login_device: { brand: '', device_type: 2 } },
    );
    expect(await answer.json()).toEqual({ code: 0, message: 'success', data: {} });
    expect(db.deviceLogs).toEqual([{ accountId: 1, storeId: '1001', device: { brand: '', device_type: 2 } }]);
  });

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
    expect(answer.status).toBe(400);
  });
});
